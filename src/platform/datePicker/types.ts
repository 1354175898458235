import type { ReactElement } from 'react';

export interface DatePickerProps {
  visible: boolean;
  /** The date the picker opens at. */
  value: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
  /** Button texts, for pickers that draw their own buttons. */
  confirmText: string;
  cancelText: string;
  /** The field's name for assistive technology, in the language shown. */
  fieldLabel: string;
}

/** A date picker that shows itself while `visible`: the system's on phones, a date input in browsers. */
export type DatePickerComponent = (props: DatePickerProps) => ReactElement | null;
