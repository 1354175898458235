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
export const STATUS_TEXTS: Record<OrderStatus, string> = {
  'Order Placed': 'Your order has been placed.',
  Accepted: 'Your order has been accepted by the food point.',
  Ready: 'Your order is ready.',
  'Picked Up': 'Your order has been picked up.',
  Delivered: 'Your order has been delivered. Enjoy your meal!',
  Cancelled: 'Your order has been cancelled.',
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
): string | null {
  if (to === 'Cancelled') {
    if (o.status === 'Delivered' || o.status === 'Cancelled') return `The order is ${o.status.toLowerCase()} already`;
    if (reason.trim() === '') return 'Please give a reason for the cancellation';
    return null;
  }
  if (!visibleToOutlet(o)) return 'The order waits for its online payment';
  if (o.status === 'Cancelled' || RANK[to] <= RANK[o.status]) return `The order cannot move from ${o.status} to ${to}`;
  return null;
}

/** The point an order is delivered to, read from its stored delivery location. */
export function deliveryPoint(o: Pick<OrderRow, 'delivery_location'>): { lat: number; lng: number } | null {
  const at = deliveryLocationOf(o)?.[0];
  const lat = Number(at?.Lat);
  const lng = Number(at?.Long);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}
