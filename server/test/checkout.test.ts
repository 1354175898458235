import type { FastifyInstance } from 'fastify';
import { HOME, loginDemo, newCustomer, post, testApp, type TestClock, type Json } from './helper';

let app: FastifyInstance;
let clock: TestClock;
let demo: { id: number; token: string };
beforeEach(async () => {
  ({ app, clock } = await testApp());
  demo = await loginDemo(app);
});
afterEach(() => app.close());

const one = <T>(sql: string, ...args: unknown[]) => app.ctx.db.prepare(sql).get(...args) as T;
const outletId = (name: string) => one<{ id: number }>('SELECT id FROM outlets WHERE name = ?', name).id;
const productId = (outlet: number, name: string) =>
  one<{ id: number }>('SELECT id FROM products WHERE outlet_id = ? AND name = ?', outlet, name).id;

const availability = (payload: unknown, token = demo.token) =>
  post(
    app,
    '/checkout-detail',
    [
      ['product_data', JSON.stringify(payload)],
      ['user_id', demo.id],
      ['user_location_data', HOME],
    ],
    token,
  );

describe('availability', () => {
  it('answers 1 when every product can be made now, else marks each line in the order sent', async () => {
    const napoli = outletId('Napoli Nord');
    const bread = productId(napoli, 'Garlic bread');
    const salad = productId(napoli, 'Burrata salad');
    const deal = one<{ id: number }>('SELECT id FROM deals WHERE outlet_id = ? ORDER BY position LIMIT 1', napoli).id;
    const lines = [
      { product_id: bread, Cat_id: 2 },
      { product_id: deal, Cat_id: 'deal' },
      { product_id: salad, Cat_id: 2 },
    ];
    const ok = await availability({ status: 'true', order_type: 'current', outlet_id: napoli, product_data: lines });
    expect(ok.body).toMatchObject({ status: 1, availability: 1 });

    app.ctx.db.prepare('UPDATE products SET paused = 1 WHERE id = ?').run(bread);
    const paused = await availability({
      status: 'true',
      order_type: 'current',
      outlet_id: napoli,
      product_data: lines,
    });
    expect(paused.body.availability).toBe(0);
    expect(paused.body.items.map((i: Json) => i.available)).toEqual([0, 1, 1]);
    // Another outlet's product is not available here.
    const foreign = productId(outletId('Burger Bryggen'), 'Fries');
    const mixed = await availability({
      status: 'true',
      order_type: 'current',
      outlet_id: napoli,
      product_data: [
        { product_id: salad, Cat_id: 2 },
        { product_id: foreign, Cat_id: 1 },
      ],
    });
    expect(mixed.body.items.map((i: Json) => i.available)).toEqual([1, 0]);
  });

  it.each([
    // Wednesday 16 May 2024, Oslo time; the café opens 07:30-17:00 and rests on Sundays.
    ['2024-05-16', '08:00:00', 1],
    ['2024-05-16', '17:30:00', 0],
    ['2024-05-19', '12:00:00', 0],
  ])('a schedule on %s at %s in the outlet time zone gives %s', async (date, time, expected) => {
    const cafe = outletId('Kaffebrenneriet Bislett');
    const bun = productId(cafe, 'Cinnamon bun');
    const { body } = await availability({
      status: 'true',
      order_type: 'schedule',
      date,
      time,
      outlet_id: cafe,
      product_data: [{ product_id: bun, Cat_id: 1 }],
    });
    expect(body.status).toBe(1);
    expect(body.availability).toBe(expected);
  });

  it.each([
    ['a list, not a record', []],
    ['no lines', { outlet_id: 1, order_type: 'current' }],
    ['lines that are not a list', { outlet_id: 1, order_type: 'current', product_data: { product_id: 1 } }],
    ['a line that is not a record', { outlet_id: 1, order_type: 'current', product_data: [{ product_id: 1 }, 7] }],
  ])('refuses product_data with %s', async (_name, payload) => {
    expect((await availability(payload)).body).toEqual({ status: 0, message: 'Invalid product_data' });
  });

  it('refuses a schedule in the past and a closed outlet answers unavailable', async () => {
    const napoli = outletId('Napoli Nord');
    const bread = productId(napoli, 'Garlic bread');
    const past = await availability({
      status: 'true',
      order_type: 'schedule',
      date: '2024-05-14',
      time: '12:00:00',
      outlet_id: napoli,
      product_data: [{ product_id: bread, Cat_id: 2 }],
    });
    expect(past.body).toEqual({ status: 0, message: 'The scheduled time has passed, please choose another time' });
    const closed = outletId('Curry Sagene');
    const naan = productId(closed, 'Garlic naan');
    const { body } = await availability({
      status: 'true',
      order_type: 'current',
      outlet_id: closed,
      product_data: [{ product_id: naan, Cat_id: 2 }],
    });
    expect(body).toMatchObject({ status: 1, availability: 0, items: [{ available: 0 }] });
  });
});

describe('checkout terms', () => {
  it('answers order and payment types, taxes and discounts by order type, charges, coupon flag and first-order gifts', async () => {
    const napoli = outletId('Napoli Nord');
    const first = await newCustomer(app);
    const { body } = await post(
      app,
      '/checkout-info',
      [
        ['outlet_id', napoli],
        ['orderamount', '300'],
        ['user_id', first.id],
        ['user_location_data', HOME],
      ],
      first.token,
    );
    expect(body).toMatchObject({
      status: 1,
      order_type: [
        { Type: 'Delivery', Val: 'delivery' },
        { Type: 'Take Away', Val: 'takeaway' },
      ],
      payment_type: [
        { Type: 'Pay on delivery', Val: 1 },
        { Type: 'Pay online', Val: 2 },
      ],
      default_payment: 1,
      is_coupon: 1,
    });
    expect(body.discounts.delivery).toEqual([
      { discount_name: 'Napoli Nord discount', discount_amount: 10, discount_type: '%' },
    ]);
    expect(body.taxes.takeaway).toEqual([{ tax_name: 'VAT', tax_amount: 15, tax_type: '%' }]);
    expect(body.other_charges.map((c: Json) => c.charges_name)).toEqual(['Transaction Charges', 'Service fee']);
    expect(body.order_gift.map((g: Json) => [g.Productname, g.Catid, g.Totalprice])).toEqual([
      ['Welcome brownie', 'gift', '0.00'],
      ['Free garlic dip', 'gift', '0.00'],
    ]);
    expect(Object.keys(body.order_gift[0])).toEqual([
      'Totalprice',
      'Catid',
      'Shareurl',
      'Productid',
      'Offerid',
      'Productprice',
      'Discount',
      'Productquantity',
      'Sizes',
      'Productname',
      'productImg',
      'Data',
    ]);
    // A customer with past orders (the demo account) and a guest see the terms but no gifts; another user's id without their token is refused.
    expect(
      (
        await post(
          app,
          '/checkout-info',
          [
            ['outlet_id', napoli],
            ['user_id', demo.id],
          ],
          demo.token,
        )
      ).body.order_gift,
    ).toEqual([]);
    const guest = await post(app, '/checkout-info', [
      ['outlet_id', napoli],
      ['orderamount', '300'],
      ['user_id', 0],
    ]);
    expect(guest.body.order_gift).toEqual([]);
    expect(
      (
        await post(app, '/checkout-info', [
          ['outlet_id', napoli],
          ['user_id', demo.id],
        ])
      ).body,
    ).toEqual({ status: 0, message: 'Please login again' });
  });
});

describe('delivery charge', () => {
  const napoli = () => outletId('Napoli Nord');
  // Napoli Nord lies at 59.9238, 10.7589 with a radius of 8 km: bands up to 2 km free, 4 km 29, 6 km 49, 8 km 69.
  it.each([
    ['next door', 59.9226, 10.7582, '300', { status: 1, delivery_charges: 0 }],
    ['about 3 km', 59.9238, 10.8129, '300', { status: 1, delivery_charges: 29 }],
    ['about 7 km', 59.9238, 10.8849, '300', { status: 1, delivery_charges: 69 }],
    ['beyond the radius', 59.9238, 10.9389, '300', { status: 0, limit_status: 0 }],
    [
      'below the minimum order',
      59.9226,
      10.7582,
      '149.99',
      { status: 0, limit_status: 1, order_limit: '150.00', message: 'Your order should be atleast 150.00 Kr' },
    ],
  ])('%s', async (_name, lat, lng, subtotal, expected) => {
    const { body } = await post(app, '/distance-wise-charges', [
      ['outlet_id', napoli()],
      ['lat', lat],
      ['long', lng],
      ['area', '1234'],
      ['subtotal', subtotal],
    ]);
    expect(body).toMatchObject(expected);
  });
});

describe('promotion codes', () => {
  const promo = (code: string, price: string, orderType: string | null, outlet = outletId('Napoli Nord')) =>
    post(
      app,
      '/promo-code-discount',
      [
        ['outlet_id', outlet],
        ['promo_code', code],
        ['order_price', price],
        ...(orderType === null
          ? [['area', '0555'] as [string, string]]
          : [['order_type', orderType] as [string, string]]),
        ['user_id', demo.id],
        ['user_location_data', HOME],
        ['user_id', demo.id],
      ],
      demo.token,
    );

  it.each([
    ['WELCOME10', '200', null, { status: 1, discount: 10, promotype: '%' }],
    ['welcome10 ', '200', 'takeaway', { status: 1, discount: 10, promotype: '%' }],
    ['FIXED50', '300', 'takeaway', { status: 1, discount: 50, promotype: 'Kr' }],
    ['FIXED50', '299.99', 'takeaway', { status: 0, message: 'This promo code needs an order of at least 300.00 Kr' }],
    ['PICKUP15', '200', null, { status: 0, message: 'This promo code is valid for take away orders only' }],
    ['EXPIRED20', '200', 'takeaway', { status: 0, message: 'This promo code has expired' }],
    ['NOPE', '200', 'takeaway', { status: 0, message: 'This promo code does not exist' }],
  ])('%s on %s (%s)', async (code, price, type, expected) => {
    expect((await promo(code, price, type)).body).toMatchObject(expected);
  });

  it('names the outlet a code is limited to, and expires codes by the clock', async () => {
    expect((await promo('NAPOLI25', '250', 'takeaway', outletId('Burger Bryggen'))).body).toEqual({
      status: 0,
      message: 'This promo code is not valid at Burger Bryggen',
    });
    expect((await promo('DELIVERY30', '300', null)).body.status).toBe(1);
    clock.advance(61 * 24 * 60 * 60 * 1000);
    // Two months on, the session has lapsed too.
    demo = await loginDemo(app);
    expect((await promo('DELIVERY30', '300', null)).body.message).toBe('This promo code has expired');
  });

  it('needs a signed-in user', async () => {
    const { body } = await post(app, '/promo-code-discount', [
      ['outlet_id', 1],
      ['promo_code', 'WELCOME10'],
      ['order_price', '200'],
      ['user_id', 0],
    ]);
    expect(body).toEqual({ status: 0, message: 'Please login to use a promo code' });
  });
});
