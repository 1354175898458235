import type { Repositories } from '../repositories';
import { DISPLAY_OFFSET, STATUSES, type OrderRow, type OrderStatus } from '../repositories/orders';
import type { Clock } from '../lib/time';
import { Refusal } from '../lib/refusal';
import { deviceMessage, type PushHub } from './pushHub';
import { route, type LiveDocuments, type Position } from './liveDocuments';

export const UNPAID_EXPIRY_MS = 30 * 60 * 1000;
const ROUTE_STEPS = 40;

const RANK: Record<OrderStatus, number> = {
  'Order Placed': 0,
  Accepted: 1,
  Ready: 2,
  'Picked Up': 3,
  Delivered: 4,
  Cancelled: 5,
};

const TEXTS: Record<OrderStatus, string> = {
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
export function visibleToOutlet(o: OrderRow): boolean {
  return o.payment_type !== 2 || o.paid === 1;
}

export function deliveryPoint(o: OrderRow): Position | null {
  try {
    const loc = JSON.parse(o.delivery_location) as unknown;
    const entry = Array.isArray(loc) ? loc[0] : null;
    const lat = Number(entry?.Lat);
    const lng = Number(entry?.Long);
    return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
  } catch {
    return null;
  }
}

/** Status changes with their messages, unpaid expiry and the drivers on the road. */
export class OrderFlow {
  private readonly rides = new Map<number, NodeJS.Timeout>();

  constructor(
    private readonly repos: Repositories,
    private readonly hub: PushHub,
    private readonly live: LiveDocuments,
    private readonly clock: Clock,
    private readonly stepMs: number,
  ) {}

  /** Cancels unpaid online orders past their 30 minutes; run before orders are read or changed. */
  expireUnpaid(): void {
    for (const o of this.repos.orders.expiredUnpaid(this.clock())) {
      this.change(o, 'Cancelled', 'The online payment was not completed within 30 minutes');
    }
  }

  /** Moves an order forward; a status never moves backwards and a finished order stays finished. */
  advance(orderId: number, to: OrderStatus, reason = ''): OrderRow {
    this.expireUnpaid();
    const o = this.repos.orders.get(orderId);
    if (!o) throw new Refusal('This order does not exist');
    if (to === 'Cancelled') {
      if (o.status === 'Delivered' || o.status === 'Cancelled')
        throw new Refusal(`The order is ${o.status.toLowerCase()} already`);
      if (reason.trim() === '') throw new Refusal('Please give a reason for the cancellation');
    } else {
      if (!visibleToOutlet(o)) throw new Refusal('The order waits for its online payment');
      if (o.status === 'Cancelled' || RANK[to] <= RANK[o.status])
        throw new Refusal(`The order cannot move from ${o.status} to ${to}`);
    }
    return this.change(o, to, reason.trim());
  }

  private change(o: OrderRow, to: OrderStatus, reason: string): OrderRow {
    const now = this.clock();
    let driverId: number | undefined;
    const destination = deliveryPoint(o);
    if (to === 'Picked Up' && o.order_type === 'delivery' && destination) driverId = this.repos.orders.freeDriver()?.id;
    if (
      !this.repos.orders.setStatus(o.id, o.status, to, now, {
        reason: to === 'Cancelled' ? reason : undefined,
        driverId,
      })
    ) {
      throw new Refusal('The order was changed meanwhile, please reload');
    }
    if (driverId !== undefined && destination) this.startRide(o, driverId, destination);
    if (to === 'Delivered' || to === 'Cancelled') this.stopRide(o.id, to === 'Delivered' ? destination : null);
    const text = to === 'Cancelled' && reason ? `${TEXTS[to]} ${reason}` : TEXTS[to];
    this.notify(o.customer_id, `Order #${displayNumber(o.id)}: ${to}`, text, {
      order_id: String(o.id),
      order_status: to,
    });
    return this.repos.orders.get(o.id)!;
  }

  /** A message to every device of the customer, kept in their notification list too. */
  notify(customerId: number, title: string, text: string, extra: Record<string, string> = {}): number {
    this.repos.content.addNotification({
      customerId,
      deviceId: null,
      title,
      description: text,
      icon: 'shopping-bag',
      now: this.clock(),
    });
    return this.hub.send(this.repos.devices.tokensOf(customerId), deviceMessage(title, text, {}, extra), {
      push: true,
      target: `customer ${customerId}`,
      kind: 'order',
    });
  }

  moveDriver(driverId: number, at: Position): void {
    this.repos.orders.setDriverPosition(driverId, at.lat, at.lng, this.clock());
    this.live.publish(driverId, at);
  }

  private startRide(o: OrderRow, driverId: number, to: Position): void {
    const outlet = this.repos.catalogue.outlet(o.outlet_id, 0)!;
    const points = route({ lat: outlet.lat, lng: outlet.lng }, to, ROUTE_STEPS);
    this.moveDriver(driverId, { lat: outlet.lat, lng: outlet.lng });
    let i = 0;
    const timer = setInterval(() => {
      if (i >= points.length) return this.stopRide(o.id, null);
      this.moveDriver(driverId, points[i++]);
    }, this.stepMs);
    timer.unref();
    clearInterval(this.rides.get(o.id));
    this.rides.set(o.id, timer);
  }

  private stopRide(orderId: number, finalPoint: Position | null): void {
    const timer = this.rides.get(orderId);
    if (timer) clearInterval(timer);
    this.rides.delete(orderId);
    const driverId = this.repos.orders.get(orderId)?.driver_id;
    if (finalPoint && driverId) this.moveDriver(driverId, finalPoint);
  }

  close(): void {
    for (const t of this.rides.values()) clearInterval(t);
    this.rides.clear();
  }
}
