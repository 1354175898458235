export * from './types';
import React from 'react';
import { PickerPanel } from '../datePicker/PickerPanel';
import { useOpeningDraft } from './useOpeningDraft';
import { notBefore, type DateTimePickerModalComponent } from './types';

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The local form a datetime-local input works in, to the second. */
function toLocalInput(moment: Date): string {
  return (
    `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}` +
    `T${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`
  );
}

function fromLocalInput(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0));
}

// Browsers offer a date-and-time field, shown in the same panel as the date picker.
export const DateTimePickerModal: DateTimePickerModalComponent = ({
  isVisible,
  date,
  minimumDate,
  onConfirm,
  onCancel,
  describe,
  locale: _locale,
  fieldLabel,
  ...texts
}) => {
  const [draft, setDraft] = useOpeningDraft(isVisible, date, toLocalInput);
  if (!isVisible) return null;
  const drafted = fromLocalInput(draft);
  const confirm = () => {
    const picked = fromLocalInput(draft);
    if (picked) onConfirm(notBefore(picked, minimumDate));
    else onCancel();
  };
  return (
    <PickerPanel
      {...texts}
      summary={describe && drafted ? describe(notBefore(drafted, minimumDate)) : undefined}
      onConfirm={confirm}
      onCancel={onCancel}
    >
      <input
        data-testid="datetime-input"
        aria-label={fieldLabel}
        type="datetime-local"
        step={1}
        min={minimumDate ? toLocalInput(minimumDate) : undefined}
        value={draft}
        onChange={(event) => setDraft(event.currentTarget.value)}
        style={{ fontSize: 18, padding: 8 }}
      />
    </PickerPanel>
  );
};
