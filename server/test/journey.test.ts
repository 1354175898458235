import type { FastifyInstance } from 'fastify';
import { HOME, form, loginDemo, newCustomer, post, testApp, type Json } from './helper';
import { DELIVERY_TO, napoliBread, one, orderData, placeOrder, productLine } from './orderHelpers';
import { openSse } from './sse';

let app: FastifyInstance;
let base: string;
let demo: { id: number; token: string };
const streams: Array<{ close(): void }> = [];
beforeEach(async () => {
  ({ app, base } = await testApp({ settings: { driverStepMs: 10 } }));
  demo = await loginDemo(app);
});
afterEach(async () => {
  streams.splice(0).forEach((s) => s.close());
  await app.close();
});

const sse = async (path: string) => {
  const s = await openSse(`${base}${path}`);
  streams.push(s);
  return s;
};
const consolePost = (path: string, fields: Record<string, string>) =>
  fetch(`${base}${path}`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form(fields),
  });
const detail = (orderId: number, outletId: number) =>
  post(
    app,
    '/order-detail',
    [
      ['order_no', orderId],
      ['outlet_id', outletId],
      ['user_location_data', HOME],
      ['user_id', demo.id],
    ],
    demo.token,
  );

describe('a whole order through the service', () => {
  it('availability, terms, delivery charge, promotion, placement, payment, status messages, the driver on the live feed, the rating', async () => {
    // A first order, so that the gifts come along.
    demo = await newCustomer(app);
    // The device reports its identifiers and listens on its stream.
    const device = await post(
      app,
      '/update-user-device-token',
      [
        ['device_token', 'push-user-1'],
        ['push_token', 'pt-1'],
        ['user_type', 'customer'],
        ['user_id', demo.id],
        ['Deviceid', 'web-device-1'],
        ['device', 'Android'],
      ],
      demo.token,
    );
    expect(device.body.status).toBe(1);
    expect(
      one(app, 'SELECT customer_id, push_user_id, push_token FROM devices WHERE device_id = ?', 'web-device-1'),
    ).toEqual({ customer_id: demo.id, push_user_id: 'push-user-1', push_token: 'pt-1' });
    const stream = await sse('/push/stream?token=web-device-1');
    expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);

    const napoli = one<{ id: number; lat: number; lng: number }>(
      app,
      "SELECT id, lat, lng FROM outlets WHERE name = 'Napoli Nord'",
    );
    const bread = one<{ id: number; menu_category_id: number }>(
      app,
      "SELECT id, menu_category_id FROM products WHERE outlet_id = ? AND name = 'Garlic bread'",
      napoli.id,
    );
    const salad = one<{ id: number }>(
      app,
      "SELECT id FROM products WHERE outlet_id = ? AND name = 'Burrata salad'",
      napoli.id,
    ).id;
    const lines = [productLine(app, bread.id, 2), productLine(app, salad, 1)];
    const S = 69 * 2 + 129;

    const avail = await post(
      app,
      '/checkout-detail',
      [
        [
          'product_data',
          JSON.stringify({
            status: 'true',
            order_type: 'current',
            outlet_id: napoli.id,
            product_data: lines.map((l) => ({ product_id: l.Productid, Cat_id: l.Catid })),
          }),
        ],
        ['user_id', demo.id],
        ['user_location_data', HOME],
      ],
      demo.token,
    );
    expect(avail.body.availability).toBe(1);
    const info = (
      await post(
        app,
        '/checkout-info',
        [
          ['outlet_id', napoli.id],
          ['orderamount', S],
          ['user_id', demo.id],
          ['user_location_data', HOME],
        ],
        demo.token,
      )
    ).body;
    const charge = (
      await post(app, '/distance-wise-charges', [
        ['outlet_id', napoli.id],
        ['lat', DELIVERY_TO.Lat],
        ['long', DELIVERY_TO.Long],
        ['area', '1234'],
        ['subtotal', S],
      ])
    ).body;
    expect(charge).toMatchObject({ status: 1, delivery_charges: 0 });
    const promo = (
      await post(
        app,
        '/promo-code-discount',
        [
          ['outlet_id', napoli.id],
          ['promo_code', 'WELCOME10'],
          ['order_price', S],
          ['area', '0555'],
          ['user_id', demo.id],
          ['user_location_data', HOME],
        ],
        demo.token,
      )
    ).body;
    expect(promo).toMatchObject({ status: 1, discount: 10, promotype: '%' });

    // Totals as the checkout draws them from the terms: payment type 2 pays the transaction charge.
    let D = 0;
    for (const d of info.discounts.delivery)
      D += d.discount_type === '%' ? (d.discount_amount / 100) * S : d.discount_amount;
    D += (promo.discount / 100) * S;
    let C = charge.delivery_charges;
    for (const c of info.other_charges) C += c.charges_type === '%' ? (c.charges_amount / 100) * S : c.charges_amount;
    const finalPrice = (S - D + C).toFixed(2);
    const gifts = info.order_gift;
    expect(gifts.length).toBeGreaterThan(0);
    const placed = await placeOrder(
      app,
      orderData({
        userId: demo.id,
        outletId: napoli.id,
        lines: [...lines, ...gifts],
        orderType: 'delivery',
        paymentType: 2,
        finalPrice,
        coupon: 'WELCOME10',
        couponDiscount: 10,
      }),
      demo.token,
      'journey-key-1',
    );
    expect(placed.body).toMatchObject({ status: 1, Outletid: napoli.id });
    const orderId = placed.body.Orderid;

    // Unpaid: the outlet cannot accept it yet.
    expect(
      (
        (await (await consolePost(`/dev/orders/${orderId}/status`, { status: 'Accepted' })).json()) as {
          message: string;
        }
      ).message,
    ).toBe('The order waits for its online payment');
    const paid = await fetch(`${base}/api-paypal-redirect/${finalPrice}/${napoli.id}/${orderId}`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form({ card: '4242424242424242', expiry: '12/30', cvc: '123' }),
    });
    expect(paid.headers.get('location')).toBe('/api-payment-success');

    let seen = stream.events.length;
    for (const status of ['Accepted', 'Ready', 'Picked Up']) {
      expect((await consolePost(`/dev/orders/${orderId}/status`, { status })).status).toBe(303);
      const msg = await stream.next((e) => e.event === 'message' && e.data.data.order_status === status, seen);
      expect(Object.values(msg.data.data).every((v) => typeof v === 'string')).toBe(true);
      expect(msg.data.data).toMatchObject({
        is_promotion: '',
        is_gift: '',
        title: `Order #${placed.body.Outletid_show}: ${status}`,
        order_id: String(orderId),
        outlet_id: String(napoli.id),
        show_id: String(placed.body.Outletid_show),
      });
      expect(msg.data.notification.title).toBe(msg.data.data.title);
      const push = await stream.next((e) => e.event === 'push' && e.data.additionalData.order_status === status, seen);
      expect(push.data.notification.body).toBe(msg.data.data.message);
      seen = stream.events.length;
    }

    const picked = (await detail(orderId, napoli.id)).body;
    expect(picked).toMatchObject({
      status: 1,
      Orderstatus: 'Picked Up',
      Order_type: 'delivery',
      payment_status: 1,
      Rating: '',
      Subtotal: S.toFixed(2),
      Ordertotal: finalPrice,
    });
    expect(picked.Deliverylocation).toMatchObject({ Address: DELIVERY_TO.Address, Flat: '3rd floor' });
    expect(picked.Cartdata[0].Data.map((l: Json) => l.Productname)).toEqual([
      'Garlic bread',
      'Burrata salad',
      ...gifts.map((g: Json) => g.Productname),
    ]);
    expect(picked.Discounts.map((d: Json) => d.discount_name)).toEqual(['Napoli Nord discount', 'Promo discount']);
    expect(picked.Charges.map((c: Json) => c.charges_name)).toEqual(['Transaction Charges', 'Service fee']);
    expect(picked.driver_detail).toEqual({
      driver_id: expect.any(Number),
      driver_name: expect.any(String),
      driver_contact: expect.any(String),
      vehicle_number: expect.any(String),
    });

    // The driver's document: the current position at once, then positions moving towards the customer.
    const live = await sse(`/live/drivers_location/${picked.driver_detail.driver_id}`);
    const firstDoc = await live.next(() => true);
    expect(Object.keys(firstDoc.data).sort()).toEqual(['lat', 'lng']);
    const dist = (p: { lat: number; lng: number }) => Math.hypot(p.lat - DELIVERY_TO.Lat, p.lng - DELIVERY_TO.Long);
    await live.next((e) => dist(e.data) < 1e-6, 0, 5000);
    const path = live.events.map((e) => dist(e.data));
    expect(path.length).toBeGreaterThan(3);
    for (let i = 1; i < path.length; i++) expect(path[i]).toBeLessThanOrEqual(path[i - 1] + 1e-9);

    expect((await consolePost(`/dev/orders/${orderId}/status`, { status: 'Delivered' })).status).toBe(303);
    await stream.next((e) => e.event === 'message' && e.data.data.order_status === 'Delivered', seen);
    // Never backwards, and a delivered order cannot be cancelled.
    expect(
      ((await (await consolePost(`/dev/orders/${orderId}/status`, { status: 'Ready' })).json()) as { message: string })
        .message,
    ).toBe('The order cannot move from Delivered to Ready');
    expect(
      (
        (await (await consolePost(`/dev/orders/${orderId}/status`, { status: 'Cancelled', reason: 'x' })).json()) as {
          message: string;
        }
      ).message,
    ).toBe('The order is delivered already');

    const rate = (stars: number) =>
      post(
        app,
        '/insert-order-rating',
        [
          ['user_id', demo.id],
          ['outlet_id', napoli.id],
          ['order_id', orderId],
          ['rating', stars],
          ['user_location_data', HOME],
          ['user_id', demo.id],
        ],
        demo.token,
      );
    expect((await rate(4)).body.status).toBe(1);
    expect((await rate(5)).body).toEqual({ status: 0, message: 'You have rated this order already' });
    const list = (
      await post(
        app,
        '/get-user-orders',
        [
          ['customer_id', demo.id],
          ['page_number', 1],
          ['limit', 20],
          ['user_location_data', HOME],
          ['user_id', demo.id],
        ],
        demo.token,
      )
    ).body;
    expect(list.order_list[0]).toMatchObject({
      id: placed.body.Outletid_show,
      order_id: orderId,
      outlet_id: napoli.id,
      outlet_name: 'Napoli Nord',
      order_status: 'Delivered',
      rating: 4,
      total_price: finalPrice,
    });
    expect(list.order_list[0].create_date).toBe('15-05-2024 12:00');
  }, 20_000);
});

describe('orders list and detail', () => {
  it('pages 45 orders 20 at a time, newest first, and a cancelled order carries its reason', async () => {
    const { napoli, bread } = napoliBread(app);
    // Takeaway, pay on delivery: 69 - 6.90 - 10 + 10 service fee.
    const data = orderData({
      userId: demo.id,
      outletId: napoli,
      lines: [productLine(app, bread, 1)],
      finalPrice: '62.10',
    });
    // The demo account's seeded history comes last, being older.
    const history = (
      app.ctx.db.prepare('SELECT id FROM orders WHERE customer_id = ? ORDER BY id DESC').all(demo.id) as {
        id: number;
      }[]
    ).map((r) => r.id);
    const ids: number[] = [];
    for (let i = 0; i < 45 - history.length; i++) ids.push((await placeOrder(app, data, demo.token)).body.Orderid);
    const page = async (n: number) =>
      (
        await post(
          app,
          '/get-user-orders',
          [
            ['customer_id', demo.id],
            ['page_number', n],
            ['limit', 20],
            ['user_id', demo.id],
          ],
          demo.token,
        )
      ).body;
    const pages = [await page(1), await page(2), await page(3)];
    expect(pages.map((p) => p.order_list.length)).toEqual([20, 20, 5]);
    expect(pages[0].total_pages).toBe(3);
    expect(pages.flatMap((p) => p.order_list.map((o: Json) => o.order_id))).toEqual([...ids].reverse().concat(history));

    expect((await consolePost(`/dev/orders/${ids[0]}/status`, { status: 'Cancelled', reason: '' })).status).toBe(200);
    await consolePost(`/dev/orders/${ids[0]}/status`, { status: 'Cancelled', reason: 'The kitchen is closed early' });
    const cancelled = (await detail(ids[0], napoli)).body;
    expect(cancelled).toMatchObject({
      Orderstatus: 'Cancelled',
      Reason: 'The kitchen is closed early',
      driver_detail: null,
      order_delivered_time: '',
      Deliverylocation: null,
    });
    // Another user's token or none at all sees nothing of it.
    expect(
      (
        await post(app, '/order-detail', [
          ['order_no', ids[0]],
          ['user_id', demo.id],
        ])
      ).body,
    ).toEqual({ status: 0, message: 'Please login again' });
    expect(
      (
        await post(
          app,
          '/insert-order-rating',
          [
            ['user_id', demo.id],
            ['order_id', ids[1]],
            ['rating', 3],
          ],
          demo.token,
        )
      ).body.message,
    ).toBe('You can rate an order once it has been delivered');
  });
});

describe('push hub', () => {
  it('keeps messages for a device that is not listening and delivers them when it connects; topics reach subscribers', async () => {
    const sub = await post(app, '/push/subscribe', [
      ['token', 'web-late'],
      ['topic', 'vorsanta_user_promotion_messages'],
    ]);
    expect(sub.body).toEqual({ status: 1 });
    await post(app, '/push/subscribe', [
      ['token', 'web-other'],
      ['topic', 'some_other_topic'],
    ]);
    const sent = await consolePost('/dev/messages', {
      kind: 'promotion',
      target: 'topic',
      title: 'Free delivery',
      text: 'All weekend',
    });
    expect(sent.status).toBe(303);
    const late = await sse('/push/stream?token=web-late');
    const msg = await late.next((e) => e.event === 'message');
    expect(msg.data).toEqual({
      data: {
        title: 'Free delivery',
        message: 'All weekend',
        is_gift: '',
        is_promotion: 'true',
        is_offer: '',
        job_data: 'notification',
      },
      notification: { title: 'Free delivery', body: 'All weekend' },
    });
    const other = await sse('/push/stream?token=web-other');
    await new Promise((r) => setTimeout(r, 100));
    expect(other.events).toEqual([]);
    // A gift to one user reaches that user's devices only, and is kept in their notification list.
    await post(
      app,
      '/update-user-device-token',
      [
        ['device_token', 'p-2'],
        ['push_token', ''],
        ['user_type', 'customer'],
        ['user_id', demo.id],
        ['Deviceid', 'web-demo'],
      ],
      demo.token,
    );
    await post(app, '/update-user-device-token', [
      ['device_token', 'p-3'],
      ['push_token', ''],
      ['user_type', 'customer'],
      ['user_id', 0],
      ['Deviceid', 'web-guest'],
    ]);
    expect(one(app, 'SELECT customer_id FROM devices WHERE device_id = ?', 'web-guest')).toEqual({ customer_id: 0 });
    const demoStream = await sse('/push/stream?token=web-demo');
    const guestStream = await sse('/push/stream?token=web-guest');
    await consolePost('/dev/messages', {
      kind: 'gift',
      target: 'user',
      to: String(demo.id),
      title: 'A gift',
      text: 'For you',
    });
    expect((await demoStream.next((e) => e.event === 'message')).data.data.is_gift).toBe('true');
    await new Promise((r) => setTimeout(r, 100));
    expect(guestStream.events).toEqual([]);
    expect(
      one(app, 'SELECT COUNT(*) AS n FROM notifications WHERE customer_id = ? AND title = ?', demo.id, 'A gift'),
    ).toEqual({ n: 1 });
  });
});
