/*
 * Calls the order placement directly, without a route in between, to reach its refusals and the
 * limit of the note's length. The placement is built on the running app's own repositories, clock
 * and currency, so what it stores can be read back through the app's database. Each case builds
 * its order as JSON text, a helper parses it and places it for a new customer, and a count of the
 * orders before and after shows whether anything was stored.
 */
import type { FastifyInstance } from 'fastify';
import { Checkout } from '../src/services/checkout';
import { OrderPlacement } from '../src/services/placement';
import { testApp } from './helper';
import { DELIVERY_TO, napoliBread, one, orderData, productLine, type Line } from './orderHelpers';
import { addCustomer } from './records';

// Refusals the app's requests never reach over HTTP, asked of the placement itself.
let app: FastifyInstance;
let placement: OrderPlacement;
beforeAll(async () => {
  ({ app } = await testApp());
  const { repos, clock, settings } = app.ctx;
  placement = new OrderPlacement(repos, new Checkout(repos, clock, settings.currency), clock, settings.currency);
});
afterAll(() => app?.close());

/** Places order_data for a fresh customer, as the route hands it over once it has read the request. */
function place(orderText: string) {
  // Each call adds a customer, so no earlier order or gift of the same person can influence a
  // case. The user is handed over separately, which is why the orders below can carry a userId of
  // 0.
  const user = addCustomer(app.ctx, { name: 'Ny Kunde' });
  const order = JSON.parse(orderText);
  // The raw text goes along with the parsed parts, and both come from the same string, so they
  // cannot disagree.
  return placement.place({ user, lang: 'en', orderText, userdata: order.Userdata[0], cart: order.Cartdata[0], order });
}

const orderCount = () => one<{ n: number }>(app, 'SELECT COUNT(*) AS n FROM orders').n;

/** Two garlic breads from Napoli Nord taken away and paid on delivery come to 124.20. */
function twoBreads(extra: { note?: string } = {}) {
  // The sum is 138 less 13.80, less 10 for pick-up, plus the 10 fee: 124.20.
  const { napoli, bread } = napoliBread(app);
  const data = JSON.parse(
    orderData({ userId: 0, outletId: napoli, lines: [productLine(app, bread, 2)], finalPrice: '124.20' }),
  );
  // Only a missing note falls back to the one from orderData; an empty string would be kept.
  return JSON.stringify({ ...data, Ordernote: extra.note ?? data.Ordernote });
}

// The orders are functions because the table is built before beforeAll has set the app, which they
// need to look up ids.
it.each([
  {
    name: 'a cart of more than 100 lines',
    // 101 copies of one valid line are just one over the limit, so nothing but their number is
    // wrong with them.
    order: () => {
      const { napoli, bread } = napoliBread(app);
      const line = productLine(app, bread);
      return orderData({
        userId: 0,
        outletId: napoli,
        lines: Array.from({ length: 101 }, () => line),
        finalPrice: '0',
      });
    },
    message: 'Too many lines in your cart',
  },
  {
    name: 'the same first-order gift twice',
    // The total is right for one bread with free gifts: 69 less 6.90, less 10, plus 10 is 62.10.
    // Only the repeated gift line is left to refuse.
    order: () => {
      const { napoli, bread } = napoliBread(app);
      const gift = one<{ id: number }>(app, 'SELECT id FROM first_order_gifts WHERE outlet_id IS NULL').id;
      const giftLine: Line = { Totalprice: '0.00', Catid: 'gift', Productid: gift, Productquantity: 1, Data: [] };
      return orderData({
        userId: 0,
        outletId: napoli,
        lines: [productLine(app, bread), giftLine, giftLine],
        finalPrice: '62.10',
      });
    },
    message: 'A gift can be added once',
  },
  {
    name: 'a promotion at an outlet that takes none',
    // The query picks a product without option groups, so the line is complete without choices and
    // the promo code is what gets refused. Ordering by id makes the pick the same each time.
    order: () => {
      const kebab = one<{ outlet: number; product: number }>(
        app,
        `SELECT o.id AS outlet, p.id AS product FROM outlets o JOIN products p ON p.outlet_id = o.id
         WHERE o.name = 'Kebab Storgata' AND NOT EXISTS (SELECT 1 FROM option_groups g WHERE g.product_id = p.id)
         ORDER BY p.id LIMIT 1`,
      );
      return orderData({
        userId: 0,
        outletId: kebab.outlet,
        lines: [productLine(app, kebab.product)],
        finalPrice: '0',
        coupon: 'WELCOME10',
        couponDiscount: 10,
      });
    },
    message: 'Kebab Storgata does not take promo codes',
  },
  {
    name: 'a delivery address longer than an address',
    // The order is built as a normal delivery first, and then its location is replaced by one with
    // a flat of 5000 characters.
    order: () => {
      const { napoli, bread } = napoliBread(app);
      const data = JSON.parse(
        orderData({
          userId: 0,
          outletId: napoli,
          lines: [productLine(app, bread, 3)],
          orderType: 'delivery',
          finalPrice: '0',
        }),
      );
      return JSON.stringify({ ...data, Deliverylocation: [DELIVERY_TO, { Flat: 'x'.repeat(5000) }] });
    },
    message: 'Invalid delivery location',
  },
  {
    name: 'a note of more than 1000 characters',
    order: () => twoBreads({ note: 'n'.repeat(1001) }),
    message: 'The note is too long',
  },
])('refuses $name and stores nothing', ({ order, message }) => {
  // The order is built before the count is taken, so the two counts enclose nothing but the
  // placing.
  const text = order();
  const before = orderCount();
  // An Error object makes toThrow compare the whole message; a plain string would also match as a
  // part of a longer one.
  expect(() => place(text)).toThrow(new Error(message));
  expect(orderCount()).toBe(before);
});

// The counterpart of the 1001 characters above: together they fix the limit at exactly 1000, and
// the stored length shows that the note is not cut.
it('places an order whose note is exactly 1000 characters', () => {
  const before = orderCount();
  const placed = place(twoBreads({ note: 'n'.repeat(1000) }));
  expect(placed).toMatchObject({ status: 1, Finalprice: '124.20' });
  expect(one<{ note: string }>(app, 'SELECT note FROM orders WHERE id = ?', placed.Orderid).note).toHaveLength(1000);
  expect(orderCount()).toBe(before + 1);
});
