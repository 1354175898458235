import type { FastifyInstance } from 'fastify';
import { form, newCustomer, post, testApp, type TestClock } from './helper';
import { one, orderData, placeOrder, productLine } from './orderHelpers';

let app: FastifyInstance;
let base: string;
let clock: TestClock;
let customer: { id: number; token: string };
let napoli: number;
let bread: number;
beforeEach(async () => {
  ({ app, base, clock } = await testApp());
  customer = await newCustomer(app);
  napoli = one<{ id: number }>(app, "SELECT id FROM outlets WHERE name = 'Napoli Nord'").id;
  bread = one<{ id: number }>(app, "SELECT id FROM products WHERE outlet_id = ? AND name = 'Garlic bread'", napoli).id;
});
afterEach(() => app.close());

// Two garlic breads taken away: 138, less the 10 % outlet discount, the 10 % of WELCOME10 and the 10 Kr pick-up
// saving, plus the 10 Kr fee; paying online adds 3 % of 138.
const TOTAL = { onDelivery: '110.40', online: '114.54' };

type Placed = { Orderid: number; payment_token: string };

const withCode = (coupon: string, paymentType: 1 | 2) =>
  placeOrder(
    app,
    orderData({
      userId: customer.id,
      outletId: napoli,
      lines: [productLine(app, bread, 2)],
      paymentType,
      finalPrice: paymentType === 1 ? TOTAL.onDelivery : TOTAL.online,
      coupon,
      couponDiscount: 10,
    }),
    customer.token,
  );

const checkCode = async (code: string) =>
  (
    await post(
      app,
      '/promo-code-discount',
      [
        ['outlet_id', napoli],
        ['promo_code', code],
        ['order_price', '138'],
        ['order_type', 'takeaway'],
        ['user_id', customer.id],
      ],
      customer.token,
    )
  ).body;

const orderRow = (id: number) =>
  one<{ status: string; reason: string; coupon_code: string }>(
    app,
    'SELECT status, reason, coupon_code FROM orders WHERE id = ?',
    id,
  );

describe('once-only promotion codes', () => {
  it('are one code however they are written: after one use every spelling is refused', async () => {
    const first = await withCode(' welcome10', 1);
    expect(first.body.status).toBe(1);
    expect(orderRow(first.body.Orderid).coupon_code).toBe('WELCOME10');

    const spellings = ['WELCOME10', 'welcome10', ' Welcome10 ', 'WEL COME10', '\uff37ELCOME10'];
    const used = 'You have already used this promo code';
    const checks = await Promise.all(spellings.map((code) => checkCode(code)));
    expect(checks.map((b) => b.message)).toEqual(spellings.map(() => used));
    for (const code of spellings) expect((await withCode(code, 1)).body).toEqual({ status: 0, message: used });
    expect(one<{ n: number }>(app, 'SELECT COUNT(*) AS n FROM orders WHERE customer_id = ?', customer.id).n).toBe(1);
  });

  const pay = (placed: { Orderid: number; payment_token: string }, fields: Record<string, string>) =>
    fetch(`${base}/api-paypal-redirect/${TOTAL.online}/${napoli}/${placed.Orderid}?token=${placed.payment_token}`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form(fields),
    });

  it.each([
    {
      name: 'a declined card',
      end: (placed: Placed) => pay(placed, { card: '4000 0000 0000 0002', expiry: '12/30', cvc: '123' }),
      reason: 'The online payment was declined',
      page: '/api-payment-declined',
    },
    {
      name: 'the cancel button of the payment page',
      end: (placed: Placed) => pay(placed, { cancel: '1' }),
      reason: 'The online payment was cancelled',
      page: '/api-payment-cancelled',
    },
  ])('$name cancels the online order with a reason and frees its code', async ({ end, reason, page }) => {
    const placed = await withCode('WELCOME10', 2);
    expect(placed.body.status).toBe(1);
    expect((await checkCode('WELCOME10')).status).toBe(0);

    const res = await end(placed.body as Placed);
    expect([res.status, res.headers.get('location')]).toEqual([303, page]);
    expect(orderRow(placed.body.Orderid)).toMatchObject({ status: 'Cancelled', reason });
    const history = await post(
      app,
      '/get-user-orders',
      { customer_id: customer.id, page_number: 1, user_id: customer.id },
      customer.token,
    );
    expect(history.body.order_list[0]).toMatchObject({ order_id: placed.body.Orderid, order_status: 'Cancelled' });
    const detail = await post(
      app,
      '/order-detail',
      { order_no: placed.body.Orderid, user_id: customer.id },
      customer.token,
    );
    expect(detail.body).toMatchObject({ Orderstatus: 'Cancelled', Reason: reason });

    // The retry gets the code again, at the same price.
    expect((await checkCode('WELCOME10')).status).toBe(1);
    expect((await withCode('WELCOME10', 2)).body.status).toBe(1);
  });

  it('an unpaid order past its 30 minutes no longer holds the code, before any sweep has cancelled it', async () => {
    const placed = await withCode('WELCOME10', 2);
    clock.advance(29 * 60 * 1000);
    expect((await checkCode('WELCOME10')).message).toBe('You have already used this promo code');
    clock.advance(2 * 60 * 1000);
    expect(orderRow(placed.body.Orderid).status).toBe('Order Placed');
    expect((await checkCode('WELCOME10')).status).toBe(1);
  });
});
