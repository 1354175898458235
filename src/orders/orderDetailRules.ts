import type { DriverRecord, RootStackParamList } from '../app/navigation/types';
import { str } from '../app/i18n/strings';
import { dateTimeText } from '../app/i18n/dates';
import type { OrderDetail, OrderLine } from '../../contract/orders';
import type { ScheduleRecord } from '../app/state/records/schedule';
import { scheduleText } from '../cart/schedule';

function noValue(value: unknown): boolean {
  return value == null || value === '' || value === 0 || value === '0';
}

/** A delivered order without a rating offers the stars. */
export function showsRatingBlock(status: unknown, rating: unknown): boolean {
  return status === 'Delivered' && (rating === '' || rating == null || Number(rating) === 0);
}

export function showsCancelReason(status: unknown, reason: unknown): boolean {
  return status === 'Cancelled' && !(reason == null || reason === '');
}

/** The service's "Scheduled" text ("2025-01-18 12:00:00") as a schedule; null for an order for now. */
export function scheduleOfOrder(scheduled: unknown): ScheduleRecord | null {
  const m =
    typeof scheduled === 'string' ? /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}(?::\d{2})?)$/.exec(scheduled.trim()) : null;
  return m ? { Date: m[1], Time: m[2] } : null;
}

/**
 * "Scheduled for 2025-01-18 12:00" for an order placed for a later time; otherwise "Order will be
 * delivered in 30 minutes", or "ready" for orders that are not delivered.
 */
export function deliveryTimeText(orderType: unknown, minutes: unknown, scheduled?: unknown): string | null {
  const schedule = scheduleOfOrder(scheduled);
  if (schedule) return `${str('ScheduledFor')}${scheduleText(schedule)}`;
  if (minutes == null || minutes === '') return null;
  const lead = orderType === 'delivery' ? str('OrderWillBeDelivered') : str('OrderWillBeReady');
  return `${lead}${minutes}${str('Minutes')}`;
}

/** "Pizza (10% off)": no blanks inside the brackets. */
export function productTitle(name: unknown, discount: unknown): string {
  const base = `${name ?? ''}`;
  return noValue(discount) ? base : `${base} (${discount}${str('PercentOff')})`;
}

/** When an order was placed, in the language in use; the service's own text when it sent no moment. */
export function placedText(at: unknown, sent: unknown): string {
  return typeof at === 'number' && Number.isFinite(at) ? dateTimeText(at) : String(sent ?? '');
}

export function thanksText(stars: number): string {
  return `${str('ThanksRating')}${stars}${str('Star')}`;
}

export type AmountRow = Record<string, unknown>;

/** What the detail lists, read from the reply as the service sends it. */
export interface DetailRows {
  lines: OrderLine[];
  taxes: AmountRow[];
  discounts: AmountRow[];
  charges: AmountRow[];
  /** The delivery or ready time line, when the service has set one. */
  when: string | null;
  /** The delivery address: the location comes as one record or as a list of them. */
  address: string | undefined;
}

export function detailRows(data: OrderDetail): DetailRows {
  const location = data.Deliverylocation as { Address?: string } | Array<{ Address?: string }> | undefined;
  return {
    lines: (Array.isArray(data.Cartdata) && data.Cartdata[0]?.Data) || [],
    taxes: data.Taxes ?? [],
    discounts: data.Discounts ?? [],
    charges: data.Charges ?? [],
    when: deliveryTimeText(data.Order_type, data.order_delivered_time, data.Scheduled),
    address: Array.isArray(location) ? location[0]?.Address : location?.Address,
  };
}

/** An option's price and quantity show only when it costs something. */
export function optionHasPrice(price: unknown): boolean {
  return Number(price) !== 0;
}

/** The option's label, unless it is missing or the word a lost value turned into. */
export function optionLabel(label: string | undefined): string | null {
  return label && label !== 'undefined' ? label : null;
}

/** What tracking needs of the order: its driver, the door it goes to and when the driver is expected. */
export function trackParams(data: OrderDetail | null | undefined): RootStackParamList['TrackOrder'] {
  const location = data?.Deliverylocation;
  const entry = (Array.isArray(location) ? location[0] : location) as
    | { Lat?: unknown; Long?: unknown; Address?: unknown }
    | null
    | undefined;
  const latitude = Number(entry?.Lat);
  const longitude = Number(entry?.Long);
  const destination =
    data?.Order_type === 'delivery' &&
    entry &&
    entry.Lat !== '' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
      ? { latitude, longitude, address: typeof entry.Address === 'string' ? entry.Address : '' }
      : undefined;
  const arrivesAt = typeof data?.arrives_at === 'number' ? data.arrives_at : undefined;
  return { _driverData: driverOf(data), destination, arrivesAt };
}

/** The order's driver, when the detail names one: the tracking screen follows that driver. */
export function driverOf(data: OrderDetail | null | undefined): DriverRecord | undefined {
  const driver = data?.driver_detail;
  return typeof driver === 'object' && driver !== null ? (driver as DriverRecord) : undefined;
}
