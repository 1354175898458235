import type { Said } from '../lib/language';
import { amountText, money } from '../lib/money';

export interface DeliveryAsk {
  outletName: string;
  km: number;
  radiusKm: number;
  /** The charge for that distance, or null when no band covers it. */
  chargeAt: (km: number) => number | null;
  minOrder: number;
  subtotal: number;
  currency: string;
}

/** The refusal the checkout shows: limit_status 1 means the amount is short, 0 that the place is out of reach. */
export interface DeliveryRefusal {
  status: 0;
  message: Said;
  limit_status: number;
  order_limit: string;
}

/** Whether an outlet delivers to a point for an order of this size, and at what charge. */
export function deliveryTerms(ask: DeliveryAsk): { refusal: DeliveryRefusal } | { charge: number; km: number } {
  const charge = ask.km <= ask.radiusKm ? ask.chargeAt(ask.km) : null;
  const orderLimit = money(ask.minOrder);
  if (charge === null)
    return {
      refusal: {
        status: 0,
        message: {
          en: `${ask.outletName} does not deliver to this location`,
          nb: `${ask.outletName} leverer ikke hit`,
        },
        limit_status: 0,
        order_limit: orderLimit,
      },
    };
  if (ask.subtotal < ask.minOrder) {
    return {
      refusal: {
        status: 0,
        message: {
          en: `Your order should be atleast ${orderLimit} ${ask.currency}`,
          nb: `Bestillingen må være på minst ${amountText(ask.minOrder, 'nb')} ${ask.currency}`,
        },
        limit_status: 1,
        order_limit: orderLimit,
      },
    };
  }
  return { charge, km: ask.km };
}
