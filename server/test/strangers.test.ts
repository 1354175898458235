/*
 * Checks over real connections that live streams reach only those entitled to them: a driver's
 * position goes to the customer of the order under way, and a push message to holders of the
 * device's key. `orderOnItsWay` prepares an order that has a driver. Streams are opened through
 * `sse`, which remembers them so that they are closed after each test, before the app is.
 */
import type { FastifyInstance } from 'fastify';
import { deviceMessage } from '../src/plugins/pushHub';
import { newCustomer, testApp } from './helper';
import { DELIVERY_TO, napoliBread, one, orderData, placeOrder, productLine } from './orderHelpers';
import { openSse } from './sse';

let app: FastifyInstance;
let base: string;
const streams: Array<{ close(): void }> = [];
beforeEach(async () => {
  ({ app, base } = await testApp({ settings: { driverStepMs: 20 } }));
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands the streams over, so the next test begins with none.
  // They go first because an open stream can hold up the server's close.
  streams.splice(0).forEach((s) => s.close());
  await app.close();
});

const sse = async (url: string) => {
  const s = await openSse(url);
  streams.push(s);
  return s;
};

/** A delivery order of one garlic bread at 100 (no charges), paid on delivery and moved to Picked Up. */
async function orderOnItsWay(customer: { id: number; token: string }) {
  // Price, discounts, charges, minimum and delivery fee are set so that one bread comes to exactly
  // the 100.00 stated in the order, whatever the seeded outlet asks.
  const { napoli, bread } = napoliBread(app);
  const db = app.ctx.db;
  db.prepare('UPDATE products SET price = 100, discount = 0 WHERE id = ?').run(bread);
  db.prepare("DELETE FROM outlet_adjustments WHERE outlet_id = ? AND kind IN ('discount', 'charge')").run(napoli);
  db.prepare('UPDATE outlet_terms SET min_order = 0 WHERE outlet_id = ?').run(napoli);
  db.prepare('UPDATE delivery_bands SET charge = 0 WHERE outlet_id = ?').run(napoli);
  const placed = await placeOrder(
    app,
    orderData({
      userId: customer.id,
      outletId: napoli,
      lines: [productLine(app, bread)],
      orderType: 'delivery',
      finalPrice: '100.00',
    }),
    customer.token,
  );
  expect(placed.body.status).toBe(1);
  const orderId = placed.body.Orderid as number;
  app.ctx.orders.advance(orderId, 'Picked Up');
  return {
    orderId,
    driver: one<{ driver_id: number }>(app, 'SELECT driver_id FROM orders WHERE id = ?', orderId).driver_id,
  };
}

describe("the driver's position", () => {
  it("is the order's customer's while the order is on its way, and nobody else's", async () => {
    const customer = await newCustomer(app);
    const stranger = await newCustomer(app);
    const { orderId, driver } = await orderOnItsWay(customer);
    // Without a token the query is left out entirely, which is the case of a visitor with no
    // session.
    const feed = (driverId: number, token?: string) =>
      `${base}/live/drivers_location/${driverId}${token ? `?token=${token}` : ''}`;

    // No session, another customer's, a made-up one, another driver: one answer for all.
    const refused = [
      feed(driver),
      feed(driver, stranger.token),
      feed(driver, 'x'.repeat(43)),
      feed(driver + 1, customer.token),
    ];
    // The address is put into both sides of the comparison so that a failure names it. Equal
    // status and body also mean that the answer does not tell whether the driver exists or has an
    // order.
    for (const url of refused) {
      const res = await fetch(url);
      expect([url, res.status, await res.json()]).toEqual([url, 404, { status: 0, message: 'No such document' }]);
    }

    const own = await sse(feed(driver, customer.token));
    expect(own.status).toBe(200);
    const first = await own.next(() => true);
    // A point holds the two coordinates and nothing else, such as an order or customer id.
    expect(Object.keys(first.data).sort()).toEqual(['lat', 'lng']);
    // Delivered: the stream ends, and its last point (the customer's door) goes to nobody.
    app.ctx.orders.advance(orderId, 'Delivered');
    // The predicate accepts no event, so the wait cannot end in success. The `closed` check after
    // it tells a stream that ended from one that merely stayed silent for the two seconds.
    await expect(own.next(() => false, 0, 2000)).rejects.toThrow();
    expect(own.closed).toBe(true);
    expect(own.events.some((e) => e.data.lat === DELIVERY_TO.Lat && e.data.lng === DELIVERY_TO.Long)).toBe(false);
    // The same driver and token that opened the stream are refused now, so the right to watch
    // ended with the delivery.
    expect((await fetch(feed(driver, customer.token))).status).toBe(404);
  });
});

describe('push streams', () => {
  const KEY = 'a-key-this-browser-keeps-0001';
  const stream = (token: string, key?: string) =>
    `${base}/push/stream?token=${token}${key === undefined ? '' : `&key=${key}`}`;

  it("reach only whoever holds the device's key: its id alone, or another key, gets nothing", async () => {
    // The owner connects first, so the requests that follow meet an id that already has a key.
    const owner = await sse(stream('web-device-7', KEY));
    expect(owner.status).toBe(200);
    for (const url of [stream('web-device-7'), stream('web-device-7', 'another-key-of-20-chars')]) {
      const res = await fetch(url);
      expect([res.status, await res.json()]).toEqual([403, { status: 0, message: 'Invalid device key' }]);
    }
    // A second tab of the same browser holds the same key.
    const tab = await sse(stream('web-device-7', KEY));
    // Sent once, after both tabs are connected, and each must receive its own copy.
    app.ctx.hub.send(['web-device-7'], deviceMessage('Hello', 'For this device'), { target: 'device', kind: 'test' });
    // The outer `data` belongs to the stream event, the inner one to the message it carries.
    for (const s of [owner, tab]) expect((await s.next((e) => e.event === 'message')).data.data.title).toBe('Hello');
  });
});
