import { str } from '../app/i18n/strings';
import type { OrderDetail, OrderLine } from '../../contract/orders';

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

/** "Order will be delivered in 30 minutes", or "ready" for orders that are not delivered. */
export function deliveryTimeText(orderType: unknown, minutes: unknown): string | null {
  if (minutes == null || minutes === '') return null;
  const lead = orderType === 'delivery' ? str('OrderWillBeDelivered') : str('OrderWillBeReady');
  return `${lead}${minutes} minutes`;
}

/** "Pizza (10% off)": no blanks inside the brackets. */
export function productTitle(name: unknown, discount: unknown): string {
  const base = `${name ?? ''}`;
  return noValue(discount) ? base : `${base} (${discount}${str('PercentOff')})`;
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
    when: deliveryTimeText(data.Order_type, data.order_delivered_time),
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
