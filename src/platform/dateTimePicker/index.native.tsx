export * from './types';
import React, { useEffect, useState } from 'react';
import { useLatest } from '../../app/hooks/lifecycle';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { isIOS } from '../os';
import { PickerPanel } from '../datePicker/PickerPanel';
import { notBefore, type DateTimePickerModalComponent, type DateTimePickerModalProps } from './types';

// iOS has a combined date-and-time wheel; Android only has separate date and time dialogs.
function IOSPicker({
  isVisible,
  date,
  minimumDate,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DateTimePickerModalProps) {
  const [draft, setDraft] = useState(date);
  useEffect(() => {
    if (isVisible) setDraft(date);
  }, [isVisible, date]);
  if (!isVisible) return null;
  return (
    <PickerPanel
      onConfirm={() => onConfirm(notBefore(draft, minimumDate))}
      onCancel={onCancel}
      confirmText={confirmText}
      cancelText={cancelText}
    >
      <DateTimePicker
        testID="datetime-picker"
        value={draft}
        mode="datetime"
        display="spinner"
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
