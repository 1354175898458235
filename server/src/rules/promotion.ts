import type { Said } from '../lib/language';
import { amountText } from '../lib/money';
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
export function promoRefusal(promo: PromoRow | undefined, use: PromoUse): Said | null {
  if (!promo) return { en: 'This promo code does not exist', nb: 'Denne rabattkoden finnes ikke' };
  if (promo.outlet_id !== null && promo.outlet_id !== use.outletId)
    return {
      en: `This promo code is not valid at ${use.outletName}`,
      nb: `Denne rabattkoden gjelder ikke hos ${use.outletName}`,
    };
  if (promo.expires_at !== null && promo.expires_at <= use.now)
    return { en: 'This promo code has expired', nb: 'Denne rabattkoden er utløpt' };
  if (promo.order_type !== '' && promo.order_type !== use.orderType) {
    const kind = ORDER_TYPE_LABELS[promo.order_type];
    return {
      en: `This promo code is valid for ${kind?.en.toLowerCase() ?? promo.order_type} orders only`,
      nb: `Denne rabattkoden gjelder bare ved ${kind?.nb.toLowerCase() ?? promo.order_type}`,
    };
  }
  if (use.amount < promo.min_order) {
    return {
      en: `This promo code needs an order of at least ${amountText(promo.min_order, 'en')} ${use.currency}`,
      nb: `Denne rabattkoden krever en bestilling på minst ${amountText(promo.min_order, 'nb')} ${use.currency}`,
    };
  }
  if (use.usesSoFar() >= promo.per_customer)
    return { en: 'You have already used this promo code', nb: 'Du har allerede brukt denne rabattkoden' };
  return null;
}
