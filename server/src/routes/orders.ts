import { served } from '../../../contract/kinds';
import { OrderDetail, OrderList } from '../../../contract/orders';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { money } from '../lib/money';
import { say, type Said } from '../lib/language';
import { ORDER_MISSING } from '../lib/messages';
import { PLEASE_LOGIN_AGAIN, Refusal } from '../lib/refusal';
import { clockText, dayAndClockText } from '../lib/time';
import { actingUser, signedInUser } from '../plugins/identity';
import { displayNumber } from '../rules/orderStatus';
import { deliveryLocationOf, type OrderRow } from '../repositories/orders';
import {
  absolute,
  formSchema,
  id,
  page,
  pageNumber,
  rating,
  requiredId,
  statusReply,
  text,
  totalPages,
} from './common';

const ORDERS_PAGE = 20;
const LOGIN_FOR_ORDERS: Said = { en: 'Please login to see your orders', nb: 'Logg inn for å se bestillingene dine' };
const RATED_ALREADY: Said = {
  en: 'You have rated this order already',
  nb: 'Du har allerede vurdert denne bestillingen',
};

const orderListReply = served(OrderList);
// Cart lines are stored as the app sent them (priced by the service) and answered as stored.
const orderDetailReply = served(OrderDetail);

function deliveryLocation(o: OrderRow): Record<string, unknown> | null {
  if (o.order_type !== 'delivery') return null;
  const stored = deliveryLocationOf(o);
  if (!stored) return null;
  const [entry, extra] = stored;
  return { ...entry, Flat: (extra as { Flat?: unknown } | undefined)?.Flat ?? '' };
}

export default async function orderRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { repos } = app.ctx;
  const flow = app.ctx.orders;

  /** The caller's own order; another's is answered as not existing. */
  const ownOrder = (orderId: number, user: number): OrderRow => {
    const o = repos.orders.get(orderId);
    if (!o || o.customer_id !== user) throw new Refusal(ORDER_MISSING);
    return o;
  };

  app.post(
    '/get-user-orders',
    {
      schema: {
        ...formSchema({ customer_id: text(20), page_number: page, limit: page, user_id: text(20) }, ['customer_id']),
        response: { 200: orderListReply },
      },
    },
    async (req) => {
      const f = req.body;
      const user = signedInUser(req, f.customer_id, LOGIN_FOR_ORDERS);
      // The appended user id must name the same user as customer_id.
      if (f.user_id !== undefined && actingUser(req, f.user_id) !== user) throw new Refusal(PLEASE_LOGIN_AGAIN);
      const pageNo = pageNumber(f.page_number);
      flow.expireUnpaid();
      const rows = repos.orders.listFor(user, ORDERS_PAGE, (pageNo - 1) * ORDERS_PAGE);
      const zones = new Map<number, string>();
      const zone = (outletId: number) => {
        if (!zones.has(outletId)) zones.set(outletId, repos.catalogue.outlet(outletId, 0)?.time_zone ?? 'Europe/Oslo');
        return zones.get(outletId)!;
      };
      return {
        status: 1,
        order_list: rows.map((o) => ({
          id: displayNumber(o.id),
          order_id: o.id,
          outlet_id: o.outlet_id,
          outlet_name: o.outlet_name,
          order_status: o.status,
          rating: o.rating ?? '',
          total_price: money(o.total),
          payment_status: o.paid,
          create_date: dayAndClockText(o.created_at, zone(o.outlet_id)),
          created_at: o.created_at,
        })),
        total_pages: totalPages(repos.orders.countFor(user), ORDERS_PAGE),
      };
    },
  );

  app.post(
    '/order-detail',
    {
      schema: {
        ...formSchema({ order_no: id, outlet_id: id, user_id: text(20) }, ['order_no']),
        response: { 200: orderDetailReply },
      },
    },
    async (req) => {
      const f = req.body;
      const user = signedInUser(req, f.user_id, LOGIN_FOR_ORDERS);
      flow.expireUnpaid();
      const o = ownOrder(requiredId(f.order_no, 'order'), user);
      if (f.outlet_id && Number(f.outlet_id) !== o.outlet_id) throw new Refusal(ORDER_MISSING);
      const outlet = repos.catalogue.outlet(o.outlet_id, 0)!;
      // Lines the service wrote itself (the seeded history) name its pictures and pages by path.
      const lines = repos.orders.lines(o.id).map((l) => {
        const line = l.line;
        for (const k of ['productImg', 'Shareurl'])
          if (typeof line[k] === 'string' && (line[k] as string).startsWith('/'))
            line[k] = absolute(req, line[k] as string);
        return line;
      });
      const driver =
        o.driver_id && (o.status === 'Picked Up' || o.status === 'Delivered')
          ? repos.orders.driver(o.driver_id)
          : undefined;
      const finished = o.status === 'Delivered' || o.status === 'Cancelled';
      return {
        status: 1,
        Orderid: o.id,
        Orderid_show: displayNumber(o.id),
        Outletid: o.outlet_id,
        Outletname: outlet.name,
        Orderstatus: o.status,
        Order_type: o.order_type,
        payment_type: o.payment_type,
        payment_status: o.paid,
        Orderdate: dayAndClockText(o.created_at, outlet.time_zone),
        created_at: o.created_at,
        Scheduled: o.schedule_date ? `${o.schedule_date} ${o.schedule_time ?? ''}`.trim() : '',
        Deliverylocation: deliveryLocation(o),
        order_delivered_time: finished ? '' : o.ready_minutes,
        Rating: o.rating ?? '',
        Reason: o.status === 'Cancelled' ? o.reason : '',
        Ordernote: o.note,
        Cartdata: [{ Grandprice: money(o.subtotal), Quantity: lines.length, Outletid: o.outlet_id, Data: lines }],
        Taxes: repos.orders
          .adjustments(o.id, 'tax')
          .map((a) => ({ tax_name: a.name, tax_amount: a.amount, tax_type: a.type })),
        Discounts: repos.orders
          .adjustments(o.id, 'discount')
          .map((a) => ({ discount_name: a.name, discount_amount: a.amount, discount_type: a.type })),
        Charges: repos.orders
          .adjustments(o.id, 'charge')
          .map((a) => ({ charges_name: a.name, charges_amount: a.amount, charges_type: a.type })),
        // When each status was reached (the order's progress), in the outlet's time.
        Status_times: repos.orders
          .statusLog(o.id)
          .map((s) => ({ status: s.status, time: clockText(s.at, outlet.time_zone), at: s.at })),
        // When the driver is expected, while the order is on its way.
        arrives_at: flow.arrivesAt(o) ?? undefined,
        Subtotal: money(o.subtotal),
        Ordertotal: money(o.total),
        driver_detail: driver
          ? {
              driver_id: driver.id,
              driver_name: driver.name,
              driver_contact: driver.contact,
              vehicle_number: driver.vehicle,
            }
          : null,
      };
    },
  );

  app.post(
    '/insert-order-rating',
    {
      schema: {
        ...formSchema({ user_id: text(20), outlet_id: id, order_id: id, rating }, ['user_id', 'order_id', 'rating']),
        response: { 200: statusReply },
      },
    },
    async (req) => {
      const f = req.body;
      const user = signedInUser(req, f.user_id, {
        en: 'Please login to rate your order',
        nb: 'Logg inn for å vurdere bestillingen',
      });
      const o = ownOrder(requiredId(f.order_id, 'order'), user);
      if (f.outlet_id && Number(f.outlet_id) !== o.outlet_id) throw new Refusal(ORDER_MISSING);
      if (o.status !== 'Delivered')
        throw new Refusal({
          en: 'You can rate an order once it has been delivered',
          nb: 'Du kan vurdere bestillingen når den er levert',
        });
      if (o.rating !== null) throw new Refusal(RATED_ALREADY);
      if (!repos.orders.rate(o.id, user, Number(f.rating))) throw new Refusal(RATED_ALREADY);
      return { status: 1, message: say(req, { en: 'Thanks for your rating', nb: 'Takk for vurderingen' }) };
    },
  );
}
