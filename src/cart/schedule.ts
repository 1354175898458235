import { looseEquals, type Id } from '../app/state/keys';
import { wallTimeText } from '../app/i18n/dates';
import type { CartRecord } from '../app/state/records/cart';
import type { ScheduleRecord } from '../app/state/records/schedule';

export function addZero(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function scheduleOf(moment: Date): ScheduleRecord {
  return {
    Date: `${moment.getFullYear()}-${addZero(moment.getMonth() + 1)}-${addZero(moment.getDate())}`,
    Time: `${addZero(moment.getHours())}:${addZero(moment.getMinutes())}:${addZero(moment.getSeconds())}`,
  };
}

/** A scheduled moment as people read it, in the language in use: "lør. 18. jan. 12:00". */
export function scheduleText(schedule: ScheduleRecord): string {
  return wallTimeText(schedule.Date, schedule.Time);
}

/** The long date text kept beside the schedule; read back only to preset the picker. */
export function longDateText(moment: Date): string {
  return moment.toString();
}

/** The stored long date text as a moment; unreadable text gives the fallback. */
export function parseLongDate(text: string | null, fallback: Date): Date {
  if (text == null) return fallback;
  const moment = new Date(text);
  return Number.isNaN(moment.getTime()) ? fallback : moment;
}

/** Ids go out as JSON numbers, whatever form they were stored in. */
function asNumber(id: Id): number {
  return typeof id === 'number' ? id : Number(String(id).trim());
}

/** The `product_data` payload of the availability check; an empty `Date` means "now". */
export function availabilityPayload(cart: CartRecord, shown: ScheduleRecord): string {
  const scheduled = shown.Date !== '';
  const payload: Record<string, unknown> = {
    status: 'true',
    order_type: scheduled ? 'schedule' : 'current',
  };
  if (scheduled) {
    payload.date = shown.Date;
    payload.time = shown.Time;
  }
  payload.outlet_id = asNumber(cart.Outletid);
  payload.product_data = cart.Data.map((line) => ({ product_id: asNumber(line.Productid), Cat_id: line.Catid }));
  return JSON.stringify(payload);
}

/** The `available` values of a check's `items`, by line position. */
export function availabilityByLine(items: unknown): unknown[] {
  return Array.isArray(items)
    ? items.map((item) =>
        typeof item === 'object' && item !== null ? (item as { available?: unknown }).available : undefined,
      )
    : [];
}

/** A line shows as unavailable when the last check gave 0 or false at its position. */
export function isUnavailable(values: unknown[], position: number): boolean {
  const value = values[position];
  return value === false || (value !== undefined && value !== null && value !== '' && looseEquals(value, 0));
}
