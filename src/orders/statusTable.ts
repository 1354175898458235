import { secondryColor } from '../app/ui/theme';
import { str, type StringKey } from '../app/i18n/strings';

export interface StatusLook {
  /** Feather icon name, or none for a status outside the table. */
  icon: string | null;
  colour: string;
  labelKey: StringKey | null;
}

// Compared with the service's English status texts, in this order; the first match wins.
const exact: Array<[string, StatusLook]> = [
  ['Order Placed', { icon: 'shopping-bag', colour: secondryColor, labelKey: 'OrderPlaced' }],
  ['Accepted', { icon: 'check', colour: secondryColor, labelKey: 'Accepted' }],
  ['Ready', { icon: 'check', colour: secondryColor, labelKey: 'Ready' }],
  ['Picked Up', { icon: 'truck', colour: secondryColor, labelKey: 'PickedUp' }],
  ['Delivered', { icon: 'thumbs-up', colour: 'green', labelKey: 'Delivered' }],
  ['Cancelled', { icon: 'x', colour: 'red', labelKey: 'Cancelled' }],
  ['Arrived', { icon: 'target', colour: secondryColor, labelKey: 'Arrived' }],
];

const readyToDeliver: StatusLook = { icon: 'send', colour: secondryColor, labelKey: 'ReadyToDeliver' };
const unknown: StatusLook = { icon: null, colour: secondryColor, labelKey: null };

export function orderStatusLook(status: unknown): StatusLook {
  const text = status == null ? '' : String(status);
  const found = exact.find(([name]) => name === text);
  if (found) return found[1];
  if (text.includes('Ready to deliver')) return readyToDeliver;
  return unknown;
}

/** The label of a status: from the string table, or for a status outside the table the given fallback. */
export function orderStatusLabel(status: unknown, fallbackToText: boolean): string {
  const look = orderStatusLook(status);
  if (look.labelKey) return str(look.labelKey);
  return fallbackToText && status != null ? String(status) : '';
}

/** "delivery", "takeaway", or anything else shown as take-in. */
export function orderTypeLabel(orderType: unknown): string {
  if (orderType === 'delivery') return str('Delivery');
  if (orderType === 'takeaway') return str('TakeAway');
  return str('TakeIn');
}

export function isPaid(paymentStatus: unknown): boolean {
  if (paymentStatus === true) return true;
  if (paymentStatus === false || paymentStatus == null || paymentStatus === '') return false;
  const n = Number(paymentStatus);
  return Number.isNaN(n) ? Boolean(paymentStatus) : n !== 0;
}

/** Each word of an outlet's name capitalised. */
export function capitaliseWords(text: unknown): string {
  return String(text ?? '').replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}
