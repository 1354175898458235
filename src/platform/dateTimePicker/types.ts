import type React from 'react';

export interface DateTimePickerModalProps {
  isVisible: boolean;
  /** The moment shown when the picker opens. */
  date: Date;
  /** The earliest moment that may be picked. */
  minimumDate?: Date;
  confirmText: string;
  cancelText: string;
  /** The field's name for assistive technology, in the language shown. */
  fieldLabel: string;
  /** The picked moment as the app writes it, shown above the picker while it turns. */
  describe?(moment: Date): string;
  /** The language the picker writes its own names in (iOS). */
  locale?: string;
  onConfirm(moment: Date): void;
  onCancel(): void;
}

/** A modal that picks a date and a time of day together. */
export type DateTimePickerModalComponent = (props: DateTimePickerModalProps) => React.ReactElement | null;

/** The later of a picked moment and the earliest allowed one. */
export function notBefore(moment: Date, earliest?: Date): Date {
  return earliest && moment.getTime() < earliest.getTime() ? new Date(earliest.getTime()) : moment;
}
