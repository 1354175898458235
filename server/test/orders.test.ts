import type { FastifyInstance } from 'fastify';
import { loginDemo, newCustomer, post, testApp, type TestClock, type Json } from './helper';
import { one, orderData, placeOrder, productLine, type Line } from './orderHelpers';

let app: FastifyInstance;
let clock: TestClock;
let demo: { id: number; token: string };
let napoli: number;
let bread: number;
beforeEach(async () => {
  ({ app, clock } = await testApp());
  demo = await loginDemo(app);
  napoli = one<{ id: number }>(app, "SELECT id FROM outlets WHERE name = 'Napoli Nord'").id;
  bread = one<{ id: number }>(app, "SELECT id FROM products WHERE outlet_id = ? AND name = 'Garlic bread'", napoli).id;
});
afterEach(() => app.close());

interface Terms {
  discounts?: Array<[string, number, string]>;
  charges?: Array<[string, number, string]>;
  delivery?: number;
  promo?: [string, 'fixed' | '%', number];
}

/** Replaces Napoli Nord's terms with the ones a case needs; the garlic bread costs 100. */
function terms(t: Terms) {
  const db = app.ctx.db;
  db.prepare('UPDATE products SET price = 100, discount = 0 WHERE id = ?').run(bread);
  db.prepare("DELETE FROM outlet_adjustments WHERE outlet_id = ? AND kind IN ('discount', 'charge')").run(napoli);
  db.prepare('UPDATE outlet_terms SET min_order = 0 WHERE outlet_id = ?').run(napoli);
  let pos = 100;
  for (const type of ['delivery', 'takeaway'])
    for (const [name, amount, kind] of t.discounts ?? [])
      db.prepare(
        "INSERT INTO outlet_adjustments (outlet_id, kind, order_type, name, amount, type, position) VALUES (?, 'discount', ?, ?, ?, ?, ?)",
      ).run(napoli, type, name, amount, kind, pos++);
  for (const [name, amount, kind] of t.charges ?? [])
    db.prepare(
      "INSERT INTO outlet_adjustments (outlet_id, kind, order_type, name, amount, type, position) VALUES (?, 'charge', '', ?, ?, ?, ?)",
    ).run(napoli, name, amount, kind, pos++);
  if (t.delivery !== undefined)
    db.prepare('UPDATE delivery_bands SET charge = ? WHERE outlet_id = ?').run(t.delivery, napoli);
  if (t.promo)
    db.prepare('INSERT INTO promo_codes (code, kind, amount, per_customer) VALUES (?, ?, ?, 9)').run(...t.promo);
}

const stored = (orderId: number, kind: string) =>
  app.ctx.db
    .prepare('SELECT name, amount, type FROM order_adjustments WHERE order_id = ? AND kind = ? ORDER BY position')
    .all(orderId, kind) as { name: string }[];

describe('the service recomputes the grand total', () => {
  const s200: Terms = {
    discounts: [['House discount', 10, '%']],
    charges: [
      ['Transaction Charges', 5, '%'],
      ['Packaging', 7.5, 'Kr'],
    ],
    delivery: 30,
    promo: ['FIX15', 'fixed', 15],
  };
  it.each([
    {
      name: 'S = 200, delivery, payment type 2',
      t: s200,
      qty: 2,
      type: 'delivery',
      pay: 2,
      coupon: ['FIX15', 15],
      total: '212.50',
      charges: ['Transaction Charges', 'Packaging', 'Delivery Charges'],
    },
    {
      name: 'S = 200, delivery, payment type 1 waives the transaction charge',
      t: s200,
      qty: 2,
      type: 'delivery',
      pay: 1,
      coupon: ['FIX15', 15],
      total: '202.50',
      charges: ['Packaging', 'Delivery Charges'],
    },
    {
      name: 'S = 100, 10 % discount and 10 % promotion, not compounded',
      t: { discounts: [['House discount', 10, '%']], promo: ['TEN', '%', 10] } as Terms,
      qty: 1,
      type: 'takeaway',
      pay: 1,
      coupon: ['TEN', 10],
      total: '80.00',
      charges: [],
    },
    {
      name: 'a free delivery adds no delivery charge entry',
      t: { delivery: 0 } as Terms,
      qty: 1,
      type: 'delivery',
      pay: 1,
      coupon: ['', 0],
      total: '100.00',
      charges: [],
    },
    {
      name: 'a code typed but not applied changes nothing',
      t: { promo: ['TEN', '%', 10] } as Terms,
      qty: 1,
      type: 'takeaway',
      pay: 1,
      coupon: ['TEN', 0],
      total: '100.00',
      charges: [],
    },
    {
      name: 'a fixed discount sent as text',
      t: { discounts: [['Five off', 5, 'Kr']] } as Terms,
      qty: 1,
      type: 'takeaway',
      pay: 2,
      coupon: ['', 0],
      total: '95.00',
      charges: [],
    },
  ])('$name', async ({ t, qty, type, pay, coupon, total, charges }) => {
    terms(t);
    const data = orderData({
      userId: demo.id,
      outletId: napoli,
      lines: [productLine(app, bread, qty)],
      orderType: type,
      paymentType: pay,
      finalPrice: total,
      coupon: coupon[0] as string,
      couponDiscount: coupon[1] as number,
    });
    const { body } = await placeOrder(app, data, demo.token);
    expect(body).toMatchObject({
      status: 1,
      Outletid: napoli,
      Orderid: expect.any(Number),
      Outletid_show: expect.any(Number),
    });
    const order = one<{ total: number; subtotal: number; status: string; paid: number }>(
      app,
      'SELECT * FROM orders WHERE id = ?',
      body.Orderid,
    );
    expect(order).toMatchObject({ total: Number(total), subtotal: 100 * qty, status: 'Order Placed', paid: 0 });
    expect(stored(body.Orderid, 'charge').map((c) => c.name)).toEqual(charges);
    // A cent off is refused with nothing stored.
    const before = one<{ n: number }>(app, 'SELECT COUNT(*) AS n FROM orders').n;
    const off = orderData({
      userId: demo.id,
      outletId: napoli,
      lines: [productLine(app, bread, qty)],
      orderType: type,
      paymentType: pay,
      finalPrice: (Number(total) + 0.01).toFixed(2),
      coupon: coupon[0] as string,
      couponDiscount: coupon[1] as number,
    });
    expect((await placeOrder(app, off, demo.token)).body).toEqual({
      status: 0,
      message: 'Prices have changed, please review your cart',
    });
    expect(one<{ n: number }>(app, 'SELECT COUNT(*) AS n FROM orders').n).toBe(before);
  });

  it('prices sizes after the product discount, add-ons times their quantity, and keeps the lines and taxes', async () => {
    const funghi = one<{ id: number; menu_category_id: number }>(
      app,
      "SELECT id, menu_category_id FROM products WHERE outlet_id = ? AND name = 'Funghi bianca'",
      napoli,
    );
    const sizes = app.ctx.db
      .prepare(
        "SELECT o.id, o.price, o.title FROM options o JOIN option_groups g ON g.id = o.group_id WHERE g.product_id = ? AND g.kind = 'Size' ORDER BY o.position",
      )
      .all(funghi.id) as { id: number; price: number; title: string }[];
    const margherita = one<{ id: number }>(
      app,
      "SELECT id FROM products WHERE outlet_id = ? AND name = 'Margherita'",
      napoli,
    ).id;
    const extra = one<{ id: number; price: number }>(
      app,
      "SELECT o.id, o.price FROM options o JOIN option_groups g ON g.id = o.group_id WHERE g.product_id = ? AND g.kind = 'Addon' ORDER BY o.position LIMIT 1",
      margherita,
    );
    const small = one<{ id: number; price: number }>(
      app,
      "SELECT o.id, o.price FROM options o JOIN option_groups g ON g.id = o.group_id WHERE g.product_id = ? AND g.kind = 'Size' ORDER BY o.position LIMIT 1",
      margherita,
    );
    // Funghi bianca has 15 % off: medium 205 -> 174.25.
    const funghiLine: Line = {
      Totalprice: '174.25',
      Catid: funghi.menu_category_id,
      Productid: funghi.id,
      Productquantity: 1,
      Sizes: true,
      Productprice: 0,
      Data: [{ Id: sizes[1].id, Quantity: 1, Price: '174.25', Index: 0, Check: 'Size' }],
    };
    const margheritaLine: Line = {
      Totalprice: (small.price + 3 * extra.price).toFixed(2),
      Catid: funghi.menu_category_id,
      Productid: margherita,
      Productquantity: 1,
      Sizes: true,
      Productprice: 0,
      Data: [
        { Id: small.id, Quantity: 1, Price: small.price.toFixed(2), Index: 0, Check: 'Size' },
        { Id: extra.id, Quantity: 3, Price: extra.price, Index: 1, Check: 'Addon' },
      ],
    };
    const S = 174.25 + small.price + 3 * extra.price;
    // Takeaway at Napoli Nord: 10 % outlet discount, 10 Kr pick-up saving, 10 Kr service fee; paying on delivery
    // waives the 3 %. Each is rounded to the cent before it is added.
    const total = (S - Number((0.1 * S).toFixed(2)) - 10 + 10).toFixed(2);
    const { body } = await placeOrder(
      app,
      orderData({ userId: demo.id, outletId: napoli, lines: [funghiLine, margheritaLine], finalPrice: total }),
      demo.token,
    );
    expect(body.status).toBe(1);
    const lines = (
      app.ctx.db.prepare('SELECT line FROM order_lines WHERE order_id = ? ORDER BY position').all(body.Orderid) as {
        line: string;
      }[]
    ).map((l) => JSON.parse(l.line));
    expect(lines.map((l) => [l.Productname, l.Totalprice])).toEqual([
      ['Funghi bianca', '174.25'],
      ['Margherita', margheritaLine.Totalprice],
    ]);
    expect(lines[0].Data[0]).toMatchObject({ Name: sizes[1].title, Price: '174.25' });
    expect(stored(body.Orderid, 'tax')).toEqual([{ name: 'VAT', amount: 15, type: '%' }]);
    expect(stored(body.Orderid, 'discount').map((d) => d.name)).toEqual(['Napoli Nord discount', 'Pick-up saving']);
  });
});

describe('idempotency', () => {
  it('answers a repeated send with the first reply and never stores a second order', async () => {
    terms({});
    const data = orderData({
      userId: demo.id,
      outletId: napoli,
      lines: [productLine(app, bread, 1)],
      finalPrice: '100.00',
    });
    const count = () => one<{ n: number }>(app, 'SELECT COUNT(*) AS n FROM orders').n;
    const history = count();
    const first = await placeOrder(app, data, demo.token, 'key-0001-abcdef');
    const again = await placeOrder(app, data, demo.token, 'key-0001-abcdef');
    expect(first.body.status).toBe(1);
    expect(again.body).toEqual(first.body);
    expect(count()).toBe(history + 1);
    // The same key with another cart is refused; a new key places a new order; no key at all is accepted.
    const other = orderData({
      userId: demo.id,
      outletId: napoli,
      lines: [productLine(app, bread, 2)],
      finalPrice: '200.00',
    });
    expect((await placeOrder(app, other, demo.token, 'key-0001-abcdef')).body).toEqual({
      status: 0,
      message: 'This order request was already used for another order',
    });
    expect((await placeOrder(app, data, demo.token, 'key-0002-abcdef')).body.Orderid).not.toBe(first.body.Orderid);
    expect((await placeOrder(app, data, demo.token)).body.status).toBe(1);
    expect(count()).toBe(history + 3);
  });
});

describe('orders sent at the same moment', () => {
  // Orders arriving together share a commit; each must still see what the ones before it stored.
  it('store one order for one key, and give a first-order gift once', async () => {
    terms({});
    const data = orderData({
      userId: demo.id,
      outletId: napoli,
      lines: [productLine(app, bread, 1)],
      finalPrice: '100.00',
    });
    const count = () => one<{ n: number }>(app, 'SELECT COUNT(*) AS n FROM orders').n;
    const history = count();
    const keyed = await Promise.all([1, 2, 3].map(() => placeOrder(app, data, demo.token, 'key-same-moment')));
    expect(keyed.map((r) => r.body)).toEqual([keyed[0].body, keyed[0].body, keyed[0].body]);
    expect(keyed[0].body.status).toBe(1);
    expect(count()).toBe(history + 1);

    const gift = one<{ id: number }>(app, 'SELECT id FROM first_order_gifts WHERE outlet_id IS NULL').id;
    const giftLine: Line = { Totalprice: '0.00', Catid: 'gift', Productid: gift, Productquantity: 1, Data: [] };
    const first = await newCustomer(app);
    const withGift = orderData({
      userId: first.id,
      outletId: napoli,
      lines: [productLine(app, bread, 1), giftLine],
      finalPrice: '100.00',
    });
    const both = await Promise.all([1, 2].map(() => placeOrder(app, withGift, first.token)));
    expect(both.map((r) => r.body.status).sort()).toEqual([0, 1]);
  });
});

describe('first-order gifts', () => {
  it('joins a first order at no price and is refused on a later one', async () => {
    terms({});
    const gift = one<{ id: number }>(app, 'SELECT id FROM first_order_gifts WHERE outlet_id IS NULL').id;
    const giftLine: Line = { Totalprice: '0.00', Catid: 'gift', Productid: gift, Productquantity: 1, Data: [] };
    const first = await newCustomer(app);
    const data = (userId: number) =>
      orderData({ userId, outletId: napoli, lines: [productLine(app, bread, 1), giftLine], finalPrice: '100.00' });
    expect((await placeOrder(app, data(first.id), first.token)).body.status).toBe(1);
    expect((await placeOrder(app, data(first.id), first.token)).body).toEqual({
      status: 0,
      message: 'This gift is not available for your order',
    });
    // The demo account's delivered history counts as earlier orders.
    expect((await placeOrder(app, data(demo.id), demo.token)).body).toEqual({
      status: 0,
      message: 'This gift is not available for your order',
    });
  });
});

describe('online payment orders', () => {
  it('a new attempt with the same cart and totals reuses the order still waiting for its payment', async () => {
    terms({});
    const online = (lines: Line[], finalPrice: string) =>
      orderData({ userId: demo.id, outletId: napoli, lines, paymentType: 2, finalPrice });
    const single = online([productLine(app, bread, 1)], '100.00');
    const first = (await placeOrder(app, single, demo.token, 'attempt-0001-aaaa')).body;
    expect(first.status).toBe(1);
    const cases: Array<{ name: string; send: () => Promise<{ body: Json }>; same: boolean }> = [
      {
        name: 'same request, new key',
        send: () => placeOrder(app, single, demo.token, 'attempt-0002-aaaa'),
        same: true,
      },
      { name: 'same request, no key', send: () => placeOrder(app, single, demo.token), same: true },
      {
        name: 'another quantity',
        send: () => placeOrder(app, online([productLine(app, bread, 2)], '200.00'), demo.token, 'attempt-0003-aaaa'),
        same: false,
      },
      {
        name: 'paid on delivery instead',
        send: () =>
          placeOrder(
            app,
            orderData({ userId: demo.id, outletId: napoli, lines: [productLine(app, bread, 1)], finalPrice: '100.00' }),
            demo.token,
            'attempt-0004-aaaa',
          ),
        same: false,
      },
    ];
    for (const c of cases) {
      const { body } = await c.send();
      expect({ name: c.name, status: body.status, same: body.Orderid === first.Orderid }).toEqual({
        name: c.name,
        status: 1,
        same: c.same,
      });
    }
    // Once paid, or once lapsed, the same request is a new order.
    app.ctx.db.prepare('UPDATE orders SET paid = 1, expires_at = NULL WHERE id = ?').run(first.Orderid);
    const afterPaid = (await placeOrder(app, single, demo.token, 'attempt-0005-aaaa')).body;
    expect(afterPaid.Orderid).not.toBe(first.Orderid);
    clock.advance(31 * 60 * 1000);
    const afterLapse = (await placeOrder(app, single, demo.token, 'attempt-0006-aaaa')).body;
    expect(afterLapse.Orderid).not.toBe(afterPaid.Orderid);
  });

  it('wait unpaid and are cancelled 30 minutes later', async () => {
    terms({});
    const { body } = await placeOrder(
      app,
      orderData({
        userId: demo.id,
        outletId: napoli,
        lines: [productLine(app, bread, 1)],
        paymentType: 2,
        finalPrice: '100.00',
      }),
      demo.token,
    );
    const row = () =>
      one<{ status: string; paid: number; reason: string }>(
        app,
        'SELECT status, paid, reason FROM orders WHERE id = ?',
        body.Orderid,
      );
    clock.advance(29 * 60 * 1000);
    app.ctx.orders.expireUnpaid();
    expect(row()).toMatchObject({ status: 'Order Placed', paid: 0 });
    clock.advance(60 * 1000);
    app.ctx.orders.expireUnpaid();
    expect(row()).toMatchObject({ status: 'Cancelled', paid: 0, reason: expect.stringMatching(/30 minutes/) });
  });
});

describe('the shape of order_data', () => {
  const damaged = (change: (o: Json) => unknown) => {
    const o = JSON.parse(
      orderData({ userId: demo.id, outletId: napoli, lines: [productLine(app, bread, 1)], finalPrice: '100.00' }),
    );
    return JSON.stringify(change(o));
  };
  it.each<[string, (o: Json) => unknown, boolean, string]>([
    ['a list', (o) => [o], true, 'Invalid order_data'],
    ['no Userdata', (o) => ({ ...o, Userdata: undefined }), true, 'Invalid order_data: Userdata'],
    ['an empty Userdata', (o) => ({ ...o, Userdata: [] }), true, 'Invalid order_data: Userdata'],
    ['a Userdata that is a text', (o) => ({ ...o, Userdata: ['demo'] }), true, 'Invalid order_data: Userdata'],
    ['no Cartdata', (o) => ({ ...o, Cartdata: undefined }), true, 'Invalid order_data: Cartdata'],
    ['a cart without lines', (o) => ({ ...o, Cartdata: [{ Outletid: napoli }] }), true, 'Invalid order_data: Cartdata'],
    [
      'lines that are a record',
      (o) => ({ ...o, Cartdata: [{ Outletid: napoli, Data: {} }] }),
      true,
      'Invalid order_data: Cartdata',
    ],
    // The login is asked for before the cart is looked at.
    ['no Cartdata, signed out', (o) => ({ ...o, Cartdata: undefined }), false, 'Please login again'],
  ])('%s is refused', async (_name, change, signedIn, message) => {
    const count = one<{ n: number }>(app, 'SELECT COUNT(*) AS n FROM orders').n;
    const res = await placeOrder(app, damaged(change), signedIn ? demo.token : undefined);
    expect(res.body).toEqual({ status: 0, message });
    expect(one<{ n: number }>(app, 'SELECT COUNT(*) AS n FROM orders').n).toBe(count);
  });
});

describe('what an order keeps as JSON, read back', () => {
  const detail = (orderId: number) =>
    post(
      app,
      '/order-detail',
      [
        ['order_no', orderId],
        ['user_id', demo.id],
      ],
      demo.token,
    );
  const deliveredOrder = () =>
    one<{ id: number }>(app, "SELECT id FROM orders WHERE customer_id = ? AND order_type = 'delivery' LIMIT 1", demo.id)
      .id;

  it.each([
    ['cut short', '[{"Address":"Thorvald'],
    ['a record, not a list', '{"Address":"Thorvald Meyers gate 40"}'],
    ['an empty list', '[]'],
    ['a point that is a pair, not a record', '[[59.92,10.75]]'],
  ])('a damaged delivery location (%s) is shown as none, the rest of the detail as stored', async (_name, stored) => {
    const id = deliveredOrder();
    const before = (await detail(id)).body;
    expect(before.Deliverylocation).toMatchObject({ Flat: '2nd floor' });
    app.ctx.db.prepare('UPDATE orders SET delivery_location = ? WHERE id = ?').run(stored, id);
    const after = (await detail(id)).body;
    expect(after).toEqual({ ...before, Deliverylocation: null });
  });

  it.each([
    ['a line cut short', 'UPDATE order_lines SET line = \'{"Productname":"Marg\' WHERE order_id = ?'],
    ['a line that is a list', "UPDATE order_lines SET line = '[1,2]' WHERE order_id = ?"],
  ])('%s fails the detail with our own words, never a half-read order', async (_name, damage) => {
    const id = deliveredOrder();
    app.ctx.db.prepare(damage).run(id);
    expect((await detail(id)).body).toEqual({ status: 0, message: 'Something went wrong, please try again' });
  });

  it.each([
    ['cut short', '{"status":1,"Orderid":'],
    ['without its order', '{"status":1,"message":"Order placed successfully"}'],
  ])('a kept reply %s is not sent again as if the order were placed', async (_name, damaged) => {
    terms({});
    const data = orderData({
      userId: demo.id,
      outletId: napoli,
      lines: [productLine(app, bread, 1)],
      finalPrice: '100.00',
    });
    expect((await placeOrder(app, data, demo.token, 'key-0003-abcdef')).body.status).toBe(1);
    app.ctx.db.prepare("UPDATE idempotency_keys SET reply = ? WHERE key = 'key-0003-abcdef'").run(damaged);
    expect((await placeOrder(app, data, demo.token, 'key-0003-abcdef')).body).toEqual({
      status: 0,
      message: 'Something went wrong, please try again',
    });
  });
});

describe("the demo account's history", () => {
  it('holds two delivered orders (one rated) and one cancelled with its reason, each detail adding up', async () => {
    const list = (
      await post(
        app,
        '/get-user-orders',
        [
          ['customer_id', demo.id],
          ['page_number', 1],
          ['user_id', demo.id],
        ],
        demo.token,
      )
    ).body;
    expect(list.order_list.map((o: Json) => [o.outlet_name, o.order_status, o.rating])).toEqual([
      ['Sakura Majorstuen', 'Cancelled', ''],
      ['Burger Bryggen', 'Delivered', ''],
      ['Napoli Nord', 'Delivered', 5],
    ]);
    for (const o of list.order_list) {
      const d = (
        await post(
          app,
          '/order-detail',
          [
            ['order_no', o.order_id],
            ['user_id', demo.id],
          ],
          demo.token,
        )
      ).body;
      const lines = d.Cartdata[0].Data;
      const S = Number(d.Subtotal);
      expect(S).toBeCloseTo(
        lines.reduce((s: number, l: Json) => s + Number(l.Totalprice), 0),
        6,
      );
      // As the order screens add it up: percentages of the subtotal, amounts as they are.
      const part = (amount: number, type: string) => (type === '%' ? (amount / 100) * S : amount);
      const D = d.Discounts.reduce((s: number, a: Json) => s + part(a.discount_amount, a.discount_type), 0);
      const C = d.Charges.reduce((s: number, a: Json) => s + part(a.charges_amount, a.charges_type), 0);
      expect(d.Ordertotal).toBe((S - D + C).toFixed(2));
      expect(d.Ordertotal).toBe(o.total_price);
      expect(d.Taxes.length).toBeGreaterThan(0);
      expect(lines.every((l: Json) => typeof l.productImg === 'string' && /^http:\/\//.test(l.productImg))).toBe(true);
      if (o.order_status === 'Cancelled') expect(d.Reason).toMatch(/power cut/);
      if (d.Order_type === 'delivery') {
        expect(d.payment_status).toBe(1);
        expect(d.driver_detail).toEqual(expect.objectContaining({ driver_name: expect.any(String) }));
        // Paid online: the transaction charge applies; the demo home lies in the free delivery band.
        expect(d.Charges.map((c: Json) => c.charges_name)).toEqual(['Transaction Charges', 'Service fee']);
        expect(lines.map((l: Json) => l.Productname)).toEqual([
          'Margherita',
          'Garlic bread',
          'Cola',
          'Welcome brownie',
        ]);
        expect(lines[0].Data.map((x: Json) => [x.Name, x.Check])).toEqual([
          ['Medium 32 cm', 'Size'],
          ['Extra mozzarella', 'Addon'],
        ]);
      }
    }
    // A delivered, unrated order can still be rated; the rated one cannot be rated again.
    const [, unrated, rated] = list.order_list;
    expect(
      (
        await post(
          app,
          '/insert-order-rating',
          [
            ['user_id', demo.id],
            ['order_id', unrated.order_id],
            ['rating', 4],
          ],
          demo.token,
        )
      ).body.status,
    ).toBe(1);
    expect(
      (
        await post(
          app,
          '/insert-order-rating',
          [
            ['user_id', demo.id],
            ['order_id', rated.order_id],
            ['rating', 4],
          ],
          demo.token,
        )
      ).body.message,
    ).toBe('You have rated this order already');
  });
});

describe('order progress', () => {
  const detail = async (orderId: number) =>
    (
      await post(
        app,
        '/order-detail',
        [
          ['order_no', orderId],
          ['user_id', demo.id],
        ],
        demo.token,
      )
    ).body;

  it('records when each status was reached, in the outlet time, and nothing for a refused move', async () => {
    terms({});
    const data = orderData({
      userId: demo.id,
      outletId: napoli,
      lines: [productLine(app, bread, 1)],
      orderType: 'takeaway',
      paymentType: 1,
      finalPrice: '100.00',
      coupon: '',
      couponDiscount: 0,
    });
    const { body } = await placeOrder(app, data, demo.token);
    const minutes = (n: number) => clock.advance(n * 60 * 1000);
    minutes(4);
    app.ctx.orders.advance(body.Orderid, 'Accepted');
    minutes(11);
    app.ctx.orders.advance(body.Orderid, 'Ready');
    minutes(1);
    expect(() => app.ctx.orders.advance(body.Orderid, 'Accepted')).toThrow();
    minutes(2);
    app.ctx.orders.advance(body.Orderid, 'Cancelled', 'Out of dough');
    const d = await detail(body.Orderid);
    // The test clock starts at 12:00 in Oslo.
    expect(d.Status_times.map((s: Json) => [s.status, s.time])).toEqual([
      ['Order Placed', '12:00'],
      ['Accepted', '12:04'],
      ['Ready', '12:15'],
      ['Cancelled', '12:18'],
    ]);
    expect(d.Reason).toBe('Out of dough');
  });

  it('tells the customer each step in words, under the order number the app shows', async () => {
    terms({ delivery: 0 });
    const order = () =>
      orderData({
        userId: demo.id,
        outletId: napoli,
        lines: [productLine(app, bread, 1)],
        orderType: 'delivery',
        finalPrice: '100.00',
      });
    const first = (await placeOrder(app, order(), demo.token)).body;
    const second = (await placeOrder(app, order(), demo.token)).body;
    // Display numbers count up with the orders and never look like the internal key.
    expect(second.Outletid_show).toBe(first.Outletid_show + 1);
    expect(first.Outletid_show).not.toBe(first.Orderid);
    const steps = ['Accepted', 'Ready', 'Picked Up', 'Delivered'] as const;
    for (const step of steps) app.ctx.orders.advance(first.Orderid, step);
    app.ctx.orders.advance(second.Orderid, 'Cancelled', 'Out of dough');
    const told = app.ctx.repos.content
      .notifications(demo.id, '', 5, 0)
      .map((n) => [n.title, n.description])
      .reverse();
    expect(told).toEqual([
      [`Order #${first.Outletid_show}: Accepted`, 'Your order has been accepted by the food point.'],
      [`Order #${first.Outletid_show}: Ready`, 'Your order is ready.'],
      [`Order #${first.Outletid_show}: Picked Up`, 'Your order has been picked up.'],
      [`Order #${first.Outletid_show}: Delivered`, 'Your order has been delivered. Enjoy your meal!'],
      [`Order #${second.Outletid_show}: Cancelled`, 'Your order has been cancelled. Out of dough'],
    ]);
  });
});

describe('a status move that another change overtook', () => {
  it('answers false and logs nothing when the order no longer has the status the move starts from', () => {
    const { id } = one<{ id: number }>(
      app,
      "SELECT id FROM orders WHERE customer_id = ? AND status = 'Delivered'",
      demo.id,
    );
    const orders = app.ctx.repos.orders;
    const before = orders.statusLog(id);
    expect(orders.setStatus(id, 'Ready', 'Picked Up', clock.now)).toBe(false);
    expect(orders.statusLog(id)).toEqual(before);
    expect(one<{ status: string }>(app, 'SELECT status FROM orders WHERE id = ?', id).status).toBe('Delivered');
  });
});
