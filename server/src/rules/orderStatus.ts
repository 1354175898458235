import type { Said } from '../lib/language';
import { DISPLAY_OFFSET, STATUSES, deliveryLocationOf, type OrderRow, type OrderStatus } from '../repositories/orders';

/** An online order not paid within this time is cancelled. */
export const UNPAID_EXPIRY_MS = 30 * 60 * 1000;

const RANK: Record<OrderStatus, number> = {
  'Order Placed': 0,
  Accepted: 1,
  Ready: 2,
  'Picked Up': 3,
  Delivered: 4,
  Cancelled: 5,
};

/** The message a customer receives when the order reaches a status. */
export const STATUS_TEXTS: Record<OrderStatus, Said> = {
  'Order Placed': { en: 'Your order has been placed.', nb: 'Bestillingen er sendt.' },
  Accepted: { en: 'Your order has been accepted by the food point.', nb: 'Spisestedet har bekreftet bestillingen.' },
  Ready: { en: 'Your order is ready.', nb: 'Bestillingen er klar.' },
  'Picked Up': { en: 'Your order has been picked up.', nb: 'Bestillingen er hentet.' },
  Delivered: { en: 'Your order has been delivered. Enjoy your meal!', nb: 'Bestillingen er levert. Velbekomme!' },
  Cancelled: { en: 'Your order has been cancelled.', nb: 'Bestillingen er kansellert.' },
};

/** A status as the customer reads it in a message's title. */
export const STATUS_NAMES: Record<OrderStatus, Said> = {
  'Order Placed': { en: 'Order Placed', nb: 'Bestilt' },
  Accepted: { en: 'Accepted', nb: 'Bekreftet' },
  Ready: { en: 'Ready', nb: 'Klar' },
  'Picked Up': { en: 'Picked Up', nb: 'Hentet' },
  Delivered: { en: 'Delivered', nb: 'Levert' },
  Cancelled: { en: 'Cancelled', nb: 'Kansellert' },
};

export function displayNumber(orderId: number): number {
  return DISPLAY_OFFSET + orderId;
}

export function isStatus(value: string): value is OrderStatus {
  return (STATUSES as readonly string[]).includes(value);
}

/** An order the outlet sees: paid, or paid on delivery. */
export function visibleToOutlet(o: Pick<OrderRow, 'payment_type' | 'paid'>): boolean {
  return o.payment_type !== 2 || o.paid === 1;
}

/**
 * Why an order cannot move to a status, or null when it can: a status never moves backwards, a finished
 * order stays finished, an unpaid online order waits for its payment, and a cancellation names its reason.
 */
export function statusMoveRefusal(
  o: Pick<OrderRow, 'status' | 'payment_type' | 'paid'>,
  to: OrderStatus,
  reason: string,
): Said | null {
  if (to === 'Cancelled') {
    if (o.status === 'Delivered' || o.status === 'Cancelled')
      return {
        en: `The order is ${o.status.toLowerCase()} already`,
        nb: `Bestillingen er allerede ${STATUS_NAMES[o.status].nb.toLowerCase()}`,
      };
    if (reason.trim() === '')
      return { en: 'Please give a reason for the cancellation', nb: 'Oppgi hvorfor bestillingen kanselleres' };
    return null;
  }
  if (!visibleToOutlet(o))
    return { en: 'The order waits for its online payment', nb: 'Bestillingen venter på betaling på nett' };
  if (o.status === 'Cancelled' || RANK[to] <= RANK[o.status])
    return {
      en: `The order cannot move from ${o.status} to ${to}`,
      nb: `Bestillingen kan ikke gå fra ${STATUS_NAMES[o.status].nb} til ${STATUS_NAMES[to].nb}`,
    };
  return null;
}

/** The point an order is delivered to, read from its stored delivery location. */
export function deliveryPoint(o: Pick<OrderRow, 'delivery_location'>): { lat: number; lng: number } | null {
  const at = deliveryLocationOf(o)?.[0];
  const lat = Number(at?.Lat);
  const lng = Number(at?.Long);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}
