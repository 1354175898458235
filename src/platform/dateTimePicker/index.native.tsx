export * from './types';
import React, { useEffect } from 'react';
import { useLatest } from '../../app/hooks/lifecycle';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { isIOS } from '../os';
import { PickerPanel } from '../datePicker/PickerPanel';
import { useOpeningDraft } from './useOpeningDraft';
import { notBefore, type DateTimePickerModalComponent, type DateTimePickerModalProps } from './types';

// iOS has a combined date-and-time wheel; Android only has separate date and time dialogs.
const asIs = (moment: Date) => moment;

function IOSPicker({
  isVisible,
  date,
  minimumDate,
  onConfirm,
  describe,
  locale,
  fieldLabel,
  ...panel
}: DateTimePickerModalProps) {
  const [draft, setDraft] = useOpeningDraft(isVisible, date, asIs);
  if (!isVisible) return null;
  return (
    <PickerPanel
      {...panel}
      summary={describe?.(notBefore(draft, minimumDate))}
      onConfirm={() => onConfirm(notBefore(draft, minimumDate))}
    >
      <DateTimePicker
        testID="datetime-picker"
        accessibilityLabel={fieldLabel}
        value={draft}
        mode="datetime"
        display="spinner"
        locale={locale}
        minimumDate={minimumDate}
        onValueChange={(_event, picked) => setDraft(picked)}
      />
    </PickerPanel>
  );
}

function AndroidPicker({ isVisible, ...props }: DateTimePickerModalProps) {
  // Opened once per showing; the callbacks of that showing are the ones that answer.
  const showing = useLatest(props);
  useEffect(() => {
    if (!isVisible) return;
    const { date, minimumDate, onConfirm, onCancel } = showing.current;
    DateTimePickerAndroid.open({
      value: date,
      mode: 'date',
      minimumDate,
      onDismiss: onCancel,
      onValueChange: (_event, day) =>
        DateTimePickerAndroid.open({
          value: day,
          mode: 'time',
          onDismiss: onCancel,
          onValueChange: (_timeEvent, moment) => onConfirm(notBefore(moment, minimumDate)),
        }),
    });
  }, [isVisible, showing]);
  return null;
}

export const DateTimePickerModal: DateTimePickerModalComponent = (props) =>
  isIOS ? <IOSPicker {...props} /> : <AndroidPicker {...props} />;
