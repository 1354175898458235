import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';

/**
 * The picker's working value: it starts again from `date` whenever the picker opens (or is given another
 * date while open), so a cancelled choice never shows at the next opening. `toDraft` must be stable.
 */
export function useOpeningDraft<T>(
  isVisible: boolean,
  date: Date,
  toDraft: (moment: Date) => T,
): [T, Dispatch<SetStateAction<T>>] {
  const [draft, setDraft] = useState(() => toDraft(date));
  useEffect(() => {
    if (isVisible) setDraft(toDraft(date));
  }, [isVisible, date, toDraft]);
  return [draft, setDraft];
}
