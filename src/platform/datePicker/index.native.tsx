export * from './types';
import React, { useState } from 'react';
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { isAndroid } from '../os';
import { PickerPanel } from './PickerPanel';
import type { DatePickerComponent } from './types';

export const DatePicker: DatePickerComponent = ({ visible, value, onConfirm, onCancel, confirmText, cancelText }) => {
  const [draft, setDraft] = useState(value);
  // Each opening starts from the value given then.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setDraft(value);
  }
  if (!visible) return null;
  if (isAndroid) {
    // Android shows its own dialog: a set date confirms, anything else cancels.
    return (
      <DateTimePicker
        mode="date"
        value={value}
        testID="date-picker-input"
        onChange={(event: DateTimePickerEvent, date?: Date) =>
          event.type === 'set' && date ? onConfirm(date) : onCancel()
        }
      />
    );
  }
  return (
    <PickerPanel
      onConfirm={() => onConfirm(draft)}
      onCancel={onCancel}
      confirmText={confirmText}
      cancelText={cancelText}
    >
      <DateTimePicker
        mode="date"
        display="spinner"
        value={draft}
        testID="date-picker-input"
        onChange={(_event: DateTimePickerEvent, date?: Date) => date && setDraft(date)}
      />
    </PickerPanel>
  );
};
