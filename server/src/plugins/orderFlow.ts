import fp from 'fastify-plugin';
import type { Repositories } from '../repositories';
import type { OrderRow, OrderStatus } from '../repositories/orders';
import { STATUS_NAMES, STATUS_TEXTS, deliveryPoint, displayNumber, statusMoveRefusal } from '../rules/orderStatus';
import type { Clock } from '../lib/time';
import type { Said } from '../lib/language';
import { ORDER_MISSING } from '../lib/messages';
import { Refusal } from '../lib/refusal';
import { deviceMessage, type PushHub } from './pushHub';
import { route, type LiveDocuments, type Position } from './liveDocuments';

const ROUTE_STEPS = 40;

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
      this.change(o, 'Cancelled', {
        en: 'The online payment was not completed within 30 minutes',
        nb: 'Betalingen på nett ble ikke fullført innen 30 minutter',
      });
    }
  }

  /**
   * Moves an order forward; a status never moves backwards and a finished order stays finished. A reason
   * the service gives comes in both languages and is kept in the order's; one a person typed, as typed.
   */
  advance(orderId: number, to: OrderStatus, reason: string | Said = ''): OrderRow {
    this.expireUnpaid();
    const o = this.repos.orders.get(orderId);
    if (!o) throw new Refusal(ORDER_MISSING);
    const refusal = statusMoveRefusal(o, to, typeof reason === 'string' ? reason : reason.en);
    if (refusal) throw new Refusal(refusal);
    return this.change(o, to, reason);
  }

  private change(o: OrderRow, to: OrderStatus, given: string | Said): OrderRow {
    const lang = o.language;
    const reason = (typeof given === 'string' ? given : given[lang]).trim();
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
      throw new Refusal({
        en: 'The order was changed meanwhile, please reload',
        nb: 'Bestillingen ble endret i mellomtiden. Last inn på nytt',
      });
    }
    if (driverId !== undefined && destination) this.startRide(o, driverId, destination);
    if (to === 'Delivered' || to === 'Cancelled') this.stopRide(o.id, to === 'Delivered' ? destination : null);
    // The customer follows the driver only while the order is on its way.
    if (o.status === 'Picked Up' && o.driver_id !== null) this.live.recheck(o.driver_id);
    const text = to === 'Cancelled' && reason ? `${STATUS_TEXTS[to][lang]} ${reason}` : STATUS_TEXTS[to][lang];
    // What the app needs to open the order's detail from the notification.
    this.notify(o.customer_id, orderTitle(o, STATUS_NAMES[to]), text, {
      order_id: String(o.id),
      outlet_id: String(o.outlet_id),
      show_id: String(displayNumber(o.id)),
      order_status: to,
    });
    return this.repos.orders.get(o.id)!;
  }

  /** A message to every device of the customer, kept in their notification list too (in one language). */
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

  /**
   * When the driver of an order on its way is expected at the door: the end of the ride that began
   * when it was picked up. Null for an order not on the road.
   */
  arrivesAt(o: OrderRow): number | null {
    if (o.status !== 'Picked Up' || o.order_type !== 'delivery' || o.driver_id === null) return null;
    const picked = this.repos.orders
      .statusLog(o.id)
      .filter((s) => s.status === 'Picked Up')
      .at(-1);
    return picked ? picked.at + ROUTE_STEPS * this.stepMs : null;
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

/** "Order #1004: Accepted", in the order's language. */
export function orderTitle(o: Pick<OrderRow, 'id' | 'language'>, what: Said): string {
  return `${o.language === 'nb' ? 'Bestilling' : 'Order'} #${displayNumber(o.id)}: ${what[o.language]}`;
}

export const orderFlowPlugin = fp(
  async (app) => {
    const { repos, hub, live, clock, settings } = app.ctx;
    const orders = new OrderFlow(repos, hub, live, clock, settings.driverStepMs);
    app.ctx.orders = orders;
    app.addHook('onClose', async () => orders.close());
  },
  { name: 'order-flow', dependencies: ['database', 'push-hub', 'live-documents'] },
);
