export * from './types';
import React, { useState } from 'react';
import { PickerPanel } from './PickerPanel';
import type { DatePickerComponent } from './types';

function inputText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

function fromInput(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

// The browser's own date input inside the same panel the phones use.
export const DatePicker: DatePickerComponent = ({
  visible,
  value,
  onConfirm,
  onCancel,
  confirmText,
  cancelText,
  fieldLabel,
}) => {
  const [text, setText] = useState(inputText(value));
  // Each opening starts from the value given then.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setText(inputText(value));
  }
  if (!visible) return null;
  const confirm = () => {
    const date = fromInput(text);
    if (date) onConfirm(date);
    else onCancel();
  };
  return (
    <PickerPanel onConfirm={confirm} onCancel={onCancel} confirmText={confirmText} cancelText={cancelText}>
      <input
        type="date"
        data-testid="date-picker-input"
        aria-label={fieldLabel}
        value={text}
        onChange={(event) => setText(event.target.value)}
        style={{ fontSize: 18, padding: 8 }}
      />
    </PickerPanel>
  );
};
