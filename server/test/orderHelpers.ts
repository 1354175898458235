import type { FastifyInstance } from 'fastify';
import { post } from './helper';

export const DELIVERY_TO = {
  Type: 'Home',
  Address: 'Thorvald Meyers gate 40, 0555 Oslo',
  Lat: 59.9226,
  Long: 10.7582,
  Area: '0555',
  City: 'Oslo',
  Country: 'Norway',
  Default: 1,
};

export interface Line {
  Totalprice: string | number;
  Catid: number | string;
  Productid: number;
  Productquantity?: number;
  Data?: Array<Record<string, unknown>>;
  [k: string]: unknown;
}

export function one<T>(app: FastifyInstance, sql: string, ...args: unknown[]): T {
  return app.ctx.db.prepare(sql).get(...args) as T;
}

/** The seed's Napoli Nord and its garlic bread: the plain dish most order tests buy. */
export function napoliBread(app: FastifyInstance): { napoli: number; bread: number } {
  const napoli = one<{ id: number }>(app, "SELECT id FROM outlets WHERE name = 'Napoli Nord'").id;
  const bread = one<{ id: number }>(
    app,
    "SELECT id FROM products WHERE outlet_id = ? AND name = 'Garlic bread'",
    napoli,
  ).id;
  return { napoli, bread };
}

/** A plain product line as the product screen writes it. */
export function productLine(
  app: FastifyInstance,
  productId: number,
  quantity = 1,
  options: Array<Record<string, unknown>> = [],
): Line {
  const p = one<{ name: string; price: number; discount: number; menu_category_id: number }>(
    app,
    'SELECT * FROM products WHERE id = ?',
    productId,
  );
  const unit = (p.price * (100 - p.discount)) / 100;
  const total = unit * quantity + options.reduce((s, o) => s + Number(o.Quantity ?? 1) * Number(o.Price), 0);
  return {
    Totalprice: total.toFixed(2),
    Catid: p.menu_category_id,
    Shareurl: 'http://x/',
    Productid: productId,
    Offerid: null,
    Productprice: unit,
    Discount: p.discount,
    Productquantity: quantity,
    Sizes: false,
    Productname: p.name,
    productImg: '',
    Data: options,
  };
}

/** The order_data payload of the checkout, field by field. */
export function orderData(o: {
  userId: number;
  outletId: number;
  lines: Line[];
  orderType?: string;
  paymentType?: number;
  finalPrice: string;
  coupon?: string;
  couponDiscount?: number;
  date?: string | null;
  time?: string | null;
  location?: Record<string, unknown>;
}) {
  const grand = o.lines.reduce((s, l) => s + Number(l.Totalprice), 0);
  return JSON.stringify({
    payment_type: o.paymentType ?? 1,
    Userdata: [
      { Userid: o.userId, Username: 'Demo Kunde', Usernumber: '+47 400 00 000', Useremail: 'demo@vorsanta.test' },
    ],
    Discounts: [],
    Taxes: [],
    Discountinprice: 0,
    Charges: [],
    Chargesinprice: 0,
    Ordertype: o.orderType ?? 'takeaway',
    Ordernote: 'Ring the bell',
    Date: o.date ?? null,
    Time: o.time ?? null,
    Finalprice: o.finalPrice,
    Coupancode: o.coupon ?? '',
    Coupandiscount: o.couponDiscount ?? 0,
    Deliverylocation:
      (o.orderType ?? 'takeaway') === 'delivery' ? [o.location ?? DELIVERY_TO, { Flat: '3rd floor' }] : [],
    Cartdata: [{ Grandprice: grand.toFixed(2), Quantity: o.lines.length, Outletid: o.outletId, Data: o.lines }],
  });
}

export function placeOrder(app: FastifyInstance, data: string, token?: string, key?: string) {
  return post(app, '/place-order', [['order_data', data]], token, key ? { 'idempotency-key': key } : {});
}
