import { Type, type Static, type TSchema } from '@sinclair/typebox';
import { TypeCompiler, type TypeCheck } from '@sinclair/typebox/compiler';
import type { DB } from '../lib/database';
import type { Lang } from '../lib/language';
import type { Adjustment } from '../lib/money';

export const STATUSES = ['Order Placed', 'Accepted', 'Ready', 'Picked Up', 'Delivered', 'Cancelled'] as const;
export type OrderStatus = (typeof STATUSES)[number];

export interface OrderRow {
  id: number;
  customer_id: number;
  outlet_id: number;
  status: OrderStatus;
  order_type: string;
  payment_type: number;
  paid: number;
  subtotal: number;
  discount_total: number;
  charge_total: number;
  total: number;
  coupon_code: string;
  coupon_applied: number;
  coupon_discount: number;
  note: string;
  schedule_date: string | null;
  schedule_time: string | null;
  delivery_location: string;
  contact_name: string;
  contact_phone: string;
  contact_email: string;
  reason: string;
  rating: number | null;
  driver_id: number | null;
  ready_minutes: number;
  created_at: number;
  updated_at: number;
  expires_at: number | null;
  paid_at: number | null;
  /** The language the order was placed in, which its messages speak. */
  language: Lang;
}

export interface NewOrder {
  customerId: number;
  outletId: number;
  orderType: string;
  paymentType: number;
  subtotal: number;
  discountTotal: number;
  chargeTotal: number;
  total: number;
  couponCode: string;
  couponApplied: boolean;
  couponDiscount: number;
  note: string;
  scheduleDate: string | null;
  scheduleTime: string | null;
  deliveryLocation: string;
  contactName: string;
  contactPhone: string;
  contactEmail: string;
  readyMinutes: number;
  expiresAt: number | null;
  language: Lang;
  lines: Array<{
    productId: number | null;
    dealId: number | null;
    giftId: number | null;
    quantity: number;
    total: number;
    line: unknown;
  }>;
  taxes: Adjustment[];
  discounts: Adjustment[];
  charges: Adjustment[];
}

export interface DriverRow {
  id: number;
  name: string;
  contact: string;
  vehicle: string;
}

// JSON the orders keep in their columns, one schema per shape, checked when read back.
const record = Type.Record(Type.String(), Type.Unknown());
/** An order's delivery location: the point as the app sent it (Lat, Long, Address...), then what it sent after (the flat). */
const locationShape = Type.Union([Type.Tuple([record]), Type.Tuple([record, Type.Unknown()])]);
const storedLocation = TypeCompiler.Compile(locationShape);
/** A line as the order detail shows it. */
const storedLine = TypeCompiler.Compile(record);
/** The reply kept with an order request, sent again as it was first sent. */
export const keptReply = Type.Object({
  status: Type.Number(),
  message: Type.Optional(Type.String()),
  Orderid: Type.Number(),
  Outletid: Type.Number(),
  Outletid_show: Type.Number(),
  Finalprice: Type.String(),
});
const storedReply = TypeCompiler.Compile(keptReply);

export type StoredLocation = Static<typeof locationShape>;

/** A stored JSON value if it still has its shape, undefined when it is unreadable or has another. */
function readStored<T extends TSchema>(check: TypeCheck<T>, text: string): Static<T> | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return check.Check(value) ? value : undefined;
}

/** A value the service wrote itself and must read back: a damaged one is a fault, not an answer. */
function readOwn<T extends TSchema>(check: TypeCheck<T>, text: string, what: string): Static<T> {
  const value = readStored(check, text);
  if (value === undefined) throw new Error(`A stored ${what} is damaged`);
  return value;
}

/** Where the order goes, or null when it has no delivery location or a damaged one. */
export function deliveryLocationOf(o: Pick<OrderRow, 'delivery_location'>): StoredLocation | null {
  return o.delivery_location === '' ? null : (readStored(storedLocation, o.delivery_location) ?? null);
}

/** Display numbers start here so that they do not look like the internal key. */
export const DISPLAY_OFFSET = 10000;

export class OrdersRepository {
  constructor(private readonly db: DB) {}

  idempotent(customerId: number, key: string): { request_hash: string; reply: Static<typeof keptReply> } | undefined {
    const row = this.db
      .prepare('SELECT request_hash, reply FROM idempotency_keys WHERE customer_id = ? AND key = ?')
      .get(customerId, key) as { request_hash: string; reply: string } | undefined;
    return row && { request_hash: row.request_hash, reply: readOwn(storedReply, row.reply, 'order reply') };
  }

  /**
   * The reply of the customer's online order sent with exactly this request that still waits for its
   * payment (not paid, not cancelled, not lapsed), newest first.
   */
  awaitingPayment(customerId: number, requestHash: string, now: number): Static<typeof keptReply> | undefined {
    const row = this.db
      .prepare(
        `SELECT k.reply FROM idempotency_keys k JOIN orders o ON o.id = k.order_id
         WHERE k.customer_id = ? AND k.request_hash = ? AND o.paid = 0 AND o.payment_type = 2
           AND o.status = 'Order Placed' AND (o.expires_at IS NULL OR o.expires_at > ?)
         ORDER BY k.created_at DESC, k.order_id DESC LIMIT 1`,
      )
      .get(customerId, requestHash, now) as { reply: string } | undefined;
    return row && readOwn(storedReply, row.reply, 'order reply');
  }

  /** Stores the order, its parts and (when a key came) the reply, in one transaction: a crash keeps all or nothing. */
  create<Reply extends object>(
    o: NewOrder,
    now: number,
    reply: (orderId: number) => Reply,
    key?: { key: string; hash: string },
  ): Reply {
    return this.db.transaction(() => {
      const id = Number(
        this.db
          .prepare(
            `INSERT INTO orders (customer_id, outlet_id, status, order_type, payment_type, subtotal, discount_total, charge_total, total,
               coupon_code, coupon_applied, coupon_discount, note, schedule_date, schedule_time, delivery_location, contact_name,
               contact_phone, contact_email, ready_minutes, created_at, updated_at, expires_at, language)
             VALUES (?, ?, 'Order Placed', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            o.customerId,
            o.outletId,
            o.orderType,
            o.paymentType,
            o.subtotal,
            o.discountTotal,
            o.chargeTotal,
            o.total,
            o.couponCode,
            o.couponApplied ? 1 : 0,
            o.couponDiscount,
            o.note,
            o.scheduleDate,
            o.scheduleTime,
            o.deliveryLocation,
            o.contactName,
            o.contactPhone,
            o.contactEmail,
            o.readyMinutes,
            now,
            now,
            o.expiresAt,
            o.language,
          ).lastInsertRowid,
      );
      const line = this.db.prepare(
        'INSERT INTO order_lines (order_id, position, product_id, deal_id, gift_id, quantity, total, line) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      );
      o.lines.forEach((l, i) =>
        line.run(id, i, l.productId, l.dealId, l.giftId, l.quantity, l.total, JSON.stringify(l.line)),
      );
      const adj = this.db.prepare(
        'INSERT INTO order_adjustments (order_id, kind, position, name, amount, type) VALUES (?, ?, ?, ?, ?, ?)',
      );
      o.taxes.forEach((a, i) => adj.run(id, 'tax', i, a.name, a.amount, a.type));
      o.discounts.forEach((a, i) => adj.run(id, 'discount', i, a.name, a.amount, a.type));
      o.charges.forEach((a, i) => adj.run(id, 'charge', i, a.name, a.amount, a.type));
      this.db.prepare("INSERT INTO order_status_log (order_id, status, at) VALUES (?, 'Order Placed', ?)").run(id, now);
      const answer = reply(id);
      if (key) {
        this.db
          .prepare(
            'INSERT INTO idempotency_keys (customer_id, key, request_hash, reply, order_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(o.customerId, key.key, key.hash, JSON.stringify(answer), id, now);
      }
      return answer;
    })();
  }

  get(id: number): OrderRow | undefined {
    return this.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
  }

  countFor(customerId: number): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE customer_id = ?').get(customerId) as { n: number })
      .n;
  }

  listFor(customerId: number, limit: number, offset: number): (OrderRow & { outlet_name: string })[] {
    return this.db
      .prepare(
        `SELECT o.*, t.name AS outlet_name FROM orders o JOIN outlets t ON t.id = o.outlet_id
         WHERE o.customer_id = ? ORDER BY o.id DESC LIMIT ? OFFSET ?`,
      )
      .all(customerId, limit, offset) as (OrderRow & { outlet_name: string })[];
  }

  latest(limit: number): (OrderRow & { outlet_name: string; customer_name: string })[] {
    return this.db
      .prepare(
        `SELECT o.*, t.name AS outlet_name, c.name AS customer_name FROM orders o
         JOIN outlets t ON t.id = o.outlet_id JOIN customers c ON c.id = o.customer_id ORDER BY o.id DESC LIMIT ?`,
      )
      .all(limit) as (OrderRow & { outlet_name: string; customer_name: string })[];
  }

  /** The order's lines as the order detail shows them. */
  lines(orderId: number): { line: Record<string, unknown>; gift_id: number | null }[] {
    const rows = this.db
      .prepare('SELECT line, gift_id FROM order_lines WHERE order_id = ? ORDER BY position')
      .all(orderId) as { line: string; gift_id: number | null }[];
    return rows.map((r) => ({ line: readOwn(storedLine, r.line, 'order line'), gift_id: r.gift_id }));
  }

  adjustments(orderId: number, kind: 'tax' | 'discount' | 'charge'): Adjustment[] {
    return this.db
      .prepare('SELECT name, amount, type FROM order_adjustments WHERE order_id = ? AND kind = ? ORDER BY position')
      .all(orderId, kind) as Adjustment[];
  }

  /** Each status the order reached, with when, in the order reached. */
  statusLog(orderId: number): { status: OrderStatus; at: number }[] {
    return this.db
      .prepare('SELECT status, at FROM order_status_log WHERE order_id = ? ORDER BY at, id')
      .all(orderId) as { status: OrderStatus; at: number }[];
  }

  /** Moves the status only from the expected one, so two changes never race each other backwards. */
  setStatus(
    id: number,
    from: OrderStatus,
    to: OrderStatus,
    now: number,
    extra: { reason?: string; driverId?: number } = {},
  ): boolean {
    return this.db.transaction(() => {
      const changed = this.db
        .prepare(
          `UPDATE orders SET status = ?, updated_at = ?, reason = COALESCE(?, reason), driver_id = COALESCE(?, driver_id)
           WHERE id = ? AND status = ?`,
        )
        .run(to, now, extra.reason ?? null, extra.driverId ?? null, id, from).changes;
      if (changed)
        this.db.prepare('INSERT INTO order_status_log (order_id, status, at) VALUES (?, ?, ?)').run(id, to, now);
      return changed > 0;
    })();
  }

  /** Marks an unpaid, unexpired order paid; false when it was paid already or cannot be paid. */
  markPaid(id: number, now: number): boolean {
    return (
      this.db
        .prepare(
          "UPDATE orders SET paid = 1, paid_at = ?, expires_at = NULL, updated_at = ? WHERE id = ? AND paid = 0 AND payment_type = 2 AND status = 'Order Placed'",
        )
        .run(now, now, id).changes > 0
    );
  }

  /** Unpaid online orders past their time; they are cancelled by the caller. */
  expiredUnpaid(now: number): OrderRow[] {
    return this.db
      .prepare(
        "SELECT * FROM orders WHERE paid = 0 AND payment_type = 2 AND status = 'Order Placed' AND expires_at IS NOT NULL AND expires_at <= ?",
      )
      .all(now) as OrderRow[];
  }

  rate(id: number, customerId: number, rating: number): boolean {
    return (
      this.db
        .prepare(
          "UPDATE orders SET rating = ? WHERE id = ? AND customer_id = ? AND status = 'Delivered' AND rating IS NULL",
        )
        .run(rating, id, customerId).changes > 0
    );
  }

  drivers(): DriverRow[] {
    return this.db.prepare('SELECT * FROM drivers ORDER BY id').all() as DriverRow[];
  }

  driver(id: number): DriverRow | undefined {
    return this.db.prepare('SELECT * FROM drivers WHERE id = ?').get(id) as DriverRow | undefined;
  }

  /** The driver with the fewest orders on the road. */
  freeDriver(): DriverRow | undefined {
    return this.db
      .prepare(
        `SELECT d.* FROM drivers d ORDER BY (SELECT COUNT(*) FROM orders o WHERE o.driver_id = d.id AND o.status = 'Picked Up'), d.id LIMIT 1`,
      )
      .get() as DriverRow | undefined;
  }

  /** Whether the customer has an order on its way with this driver. */
  onTheWayWith(customerId: number, driverId: number): boolean {
    return (
      this.db
        .prepare("SELECT 1 FROM orders WHERE customer_id = ? AND driver_id = ? AND status = 'Picked Up' LIMIT 1")
        .get(customerId, driverId) !== undefined
    );
  }

  driverPosition(id: number): { lat: number; lng: number } | undefined {
    return this.db.prepare('SELECT lat, lng FROM driver_positions WHERE driver_id = ?').get(id) as
      | { lat: number; lng: number }
      | undefined;
  }

  setDriverPosition(id: number, lat: number, lng: number, now: number): void {
    this.db
      .prepare(
        `INSERT INTO driver_positions (driver_id, lat, lng, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (driver_id) DO UPDATE SET lat = excluded.lat, lng = excluded.lng, updated_at = excluded.updated_at`,
      )
      .run(id, lat, lng, now);
  }
}
