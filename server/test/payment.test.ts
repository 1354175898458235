import type { FastifyInstance } from 'fastify';
import { form, loginDemo, testApp, type TestClock } from './helper';
import { napoliBread, one, orderData, placeOrder, productLine } from './orderHelpers';

let app: FastifyInstance;
let base: string;
let clock: TestClock;
let order: { id: number; outlet: number; total: string; token: string };
beforeEach(async () => {
  ({ app, base, clock } = await testApp());
  const demo = await loginDemo(app);
  const { napoli, bread } = napoliBread(app);
  // Two garlic breads: 138, less the 10 % outlet discount and the 10 Kr pick-up saving, plus the 10 Kr fee and 3 % for paying online.
  const total = (138 - 13.8 - 10 + 10 + 4.14).toFixed(2);
  const { body } = await placeOrder(
    app,
    orderData({
      userId: demo.id,
      outletId: napoli,
      lines: [productLine(app, bread, 2)],
      paymentType: 2,
      finalPrice: total,
    }),
    demo.token,
  );
  expect(body.status).toBe(1);
  order = { id: body.Orderid, outlet: napoli, total, token: body.payment_token };
});
afterEach(() => app.close());

const address = (total = order.total, outlet = order.outlet, id = order.id, token: string | null = order.token) =>
  `${base}/api-paypal-redirect/${total}/${outlet}/${id}${token === null ? '' : `?token=${token}`}`;
const pay = (card: string, url = address()) =>
  fetch(url, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form({ card, expiry: '12/30', cvc: '123' }),
  });
const paidRow = () =>
  one<{ paid: number; paid_at: number | null }>(app, 'SELECT paid, paid_at FROM orders WHERE id = ?', order.id);

describe('hosted payment pages', () => {
  it('shows the stored total and the test cards to the link with its token', async () => {
    expect(order.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const res = await fetch(address());
    const html = await res.text();
    expect(res.status).toBe(200);
    expect(html).toContain(`${order.total} Kr`);
    expect(html).toMatch(/4242 4242 4242 4242<\/b> is accepted.*4000 0000 0000 0002<\/b> is declined/s);
    expect(html.indexOf('<nav>')).toBeGreaterThan(0);
    // The page's own forms keep the token, and the language the page was asked in.
    expect(html).toContain(
      `action="/api-paypal-redirect/${order.total}/${order.outlet}/${order.id}?token=${order.token}&amp;lang=en"`,
    );
  });

  it('answers every wrong link alike, and neither pays nor cancels through one', async () => {
    const other = Buffer.from(order.token).reverse().toString();
    const wrong = [
      address(order.total, order.outlet, order.id, null),
      address(order.total, order.outlet, order.id, other),
      address('1.00'),
      address(order.total, order.outlet + 1),
      address(order.total, order.outlet, order.id + 1000),
    ];
    const pages = await Promise.all(
      wrong.map(async (url) => {
        const res = await fetch(url);
        return [res.status, await res.text()];
      }),
    );
    expect(new Set(pages.map((p) => JSON.stringify(p))).size).toBe(1);
    const [status, text] = pages[0];
    expect(status).toBe(404);
    // Whoever guesses at links learns neither a total nor an order's state.
    expect(text).toContain('This payment link is not valid');
    expect(text).not.toContain(order.total);
    for (const url of wrong) {
      expect((await pay('4242424242424242', url)).status).toBe(404);
      const cancel = await fetch(url, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'cancel=1',
      });
      expect(cancel.status).toBe(404);
    }
    expect(one(app, 'SELECT status, paid FROM orders WHERE id = ?', order.id)).toEqual({
      status: 'Order Placed',
      paid: 0,
    });
    const cancelled = await fetch(address(), {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'cancel=1',
    });
    expect(cancelled.headers.get('location')).toBe('/api-payment-cancelled');
    expect(one(app, 'SELECT status FROM orders WHERE id = ?', order.id)).toEqual({ status: 'Cancelled' });
  });

  it('a card with a wrong expiry is asked again, the accepted one marks the order paid once', async () => {
    const wrong = await fetch(address(), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form({ card: '4242 4242 4242 4242', expiry: '13/30', cvc: '123' }),
    });
    expect(wrong.status).toBe(400);
    expect(await wrong.text()).toContain('Please check the card number, the expiry date and the CVC.');
    expect(paidRow().paid).toBe(0);

    const ok = await pay('4242 4242 4242 4242');
    expect(ok.headers.get('location')).toBe('/api-payment-success');
    const first = paidRow();
    expect(first.paid).toBe(1);
    clock.advance(60_000);
    const twice = await pay('4242 4242 4242 4242');
    expect(twice.status).toBe(200);
    expect(await twice.text()).toContain('Paid already');
    expect(paidRow()).toEqual(first);

    for (const path of ['/api-payment-success', '/api-payment-cancelled', '/api-payment-declined']) {
      const res = await fetch(`${base}${path}`);
      expect(res.status).toBe(200);
      expect(await res.text()).toMatch(/<body><nav>/);
    }
  });

  it.each([
    {
      name: 'a declined card ends on its own page, which says the card was declined',
      send: () => pay('4000 0000 0000 0002'),
      page: '/api-payment-declined',
      says: 'Card declined',
      reason: 'The online payment was declined',
    },
    {
      name: 'a cancelled payment still says it was cancelled',
      send: () =>
        fetch(address(), {
          method: 'POST',
          redirect: 'manual',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'cancel=1',
        }),
      page: '/api-payment-cancelled',
      says: 'Payment cancelled',
      reason: 'The online payment was cancelled',
    },
  ])('$name', async ({ send, page, says, reason }) => {
    const res = await send();
    expect([res.status, res.headers.get('location')]).toEqual([303, page]);
    const shown = await (await fetch(`${base}${page}`)).text();
    expect(shown).toContain(`<h1>${says}</h1>`);
    expect(shown).not.toContain(says === 'Card declined' ? 'Payment cancelled' : 'declined');
    expect(one(app, 'SELECT status, reason, paid FROM orders WHERE id = ?', order.id)).toEqual({
      status: 'Cancelled',
      reason,
      paid: 0,
    });
  });

  it('an order past its 30 minutes can no longer be paid, and its page tells a stranger no reason', async () => {
    clock.advance(31 * 60 * 1000);
    const res = await pay('4242 4242 4242 4242');
    expect(res.status).toBe(410);
    const html = await res.text();
    expect(html).toContain('This order was cancelled.');
    expect(html).not.toContain('30 minutes');
    expect(paidRow().paid).toBe(0);
  });
});
