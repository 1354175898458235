import { money } from '../lib/money';
import type { PromoRow } from '../repositories/checkout';
import { ORDER_TYPE_LABELS } from './orderTypes';

/**
 * One spelling per promotion code: compatibility forms folded, blanks dropped, upper case. Codes are
 * looked up, stored on orders and counted in this form, so "welcome10" and " Welcome10" are one code.
 */
export function promoCodeKey(text: string): string {
  return text.normalize('NFKC').replace(/\s+/g, '').toUpperCase();
}

export interface PromoUse {
  outletId: number;
  outletName: string;
  orderType: string;
  amount: number;
  now: number;
  currency: string;
  /** The customer's live orders that used the code; asked only when every other condition holds. */
  usesSoFar: () => number;
}

/** Why a promotion code cannot be used for this order, or null when it can. */
export function promoRefusal(promo: PromoRow | undefined, use: PromoUse): string | null {
  if (!promo) return 'This promo code does not exist';
  if (promo.outlet_id !== null && promo.outlet_id !== use.outletId)
    return `This promo code is not valid at ${use.outletName}`;
  if (promo.expires_at !== null && promo.expires_at <= use.now) return 'This promo code has expired';
  if (promo.order_type !== '' && promo.order_type !== use.orderType) {
    return `This promo code is valid for ${ORDER_TYPE_LABELS[promo.order_type]?.toLowerCase() ?? promo.order_type} orders only`;
  }
  if (use.amount < promo.min_order)
    return `This promo code needs an order of at least ${money(promo.min_order)} ${use.currency}`;
  if (use.usesSoFar() >= promo.per_customer) return 'You have already used this promo code';
  return null;
}
