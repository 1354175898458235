import type { StringTable } from '../../app/i18n/english';
import { weekdayName } from '../../app/i18n/dates';

/** The opening fields of an outlet summary as the service sends them. */
export interface OpeningFields {
  /** Empty while the outlet takes orders; otherwise the service's notice ("Opens 11:00", "Temporarily closed"). */
  open_close?: unknown;
  /** When a closed outlet opens: "11:00" later today, "Fri 11:00" on another day; empty when not known. */
  opens_at?: unknown;
}

export interface ClosedNotice {
  /** What the page says after "Closed now": when it opens, or the outlet's own notice. */
  detail: string;
  /** Whether a later order can go: the outlet opens again at a known time. */
  orderAhead: boolean;
}

type Texts = Pick<StringTable, 'Opens'>;

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The closed notice of an outlet; null while it takes orders now. */
export function closedNotice(outlet: OpeningFields | null | undefined, texts: Texts): ClosedNotice | null {
  if (!outlet || !filled(outlet.open_close)) return null;
  if (filled(outlet.opens_at)) return { detail: `${texts.Opens} ${outlet.opens_at.trim()}`, orderAhead: true };
  return { detail: outlet.open_close.trim(), orderAhead: false };
}

// The service names the days of an outlet's week in English, Monday first.
const SERVICE_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** A day of the outlet's week in the language in use; a day the service names otherwise stays as sent. */
export function timingDay(day: unknown): string {
  const text = typeof day === 'string' ? day : '';
  const index = SERVICE_DAYS.indexOf(text.trim());
  return index < 0 ? text : weekdayName(index);
}
