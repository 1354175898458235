import type { OutletSummary } from '../../../contract/common';

/** The outlet summary record every outlet list delivers: the reply contract's own type. */
export type { OutletSummary };

export type FooterItem = 'rating' | 'deliverytime' | 'followers' | '-';

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The footer line of an outlet row: up to three items with "-" exactly where both neighbours show. */
export function outletFooterItems(outlet: Pick<OutletSummary, 'rating' | 'deliverytime' | 'followers'>): FooterItem[] {
  const rating = isSet(outlet.rating);
  const time = isSet(outlet.deliverytime);
  const followers = isSet(outlet.followers);
  const items: FooterItem[] = [];
  if (rating) items.push('rating');
  if (rating && time) items.push('-');
  if (time) items.push('deliverytime');
  if (followers && (time || rating)) items.push('-');
  if (followers) items.push('followers');
  return items;
}

/** A discount line shows only for a discount that is neither empty nor 0. */
export function showsDiscount(discount: unknown): boolean {
  return isSet(discount) && Number(discount) !== 0;
}
