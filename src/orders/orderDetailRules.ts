import { str } from '../app/i18n/strings';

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
