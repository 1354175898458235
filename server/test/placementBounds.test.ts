import type { FastifyInstance } from 'fastify';
import { loginDemo, post, testApp, type Json } from './helper';
import { one, orderData, placeOrder, productLine } from './orderHelpers';

let app: FastifyInstance;
let demo: { id: number; token: string };
let napoli: number;
beforeAll(async () => {
  ({ app } = await testApp());
  demo = await loginDemo(app);
  napoli = one<{ id: number }>(app, "SELECT id FROM outlets WHERE name = 'Napoli Nord'").id;
});
afterAll(() => app?.close());

const productId = (name: string) =>
  one<{ id: number }>(app, 'SELECT id FROM products WHERE outlet_id = ? AND name = ?', napoli, name).id;

describe('what an order keeps of its cart lines', () => {
  it('only the fields the service priced or looked up: nested and unknown fields are dropped', async () => {
    const bread = productId('Garlic bread');
    const line = {
      ...productLine(app, bread, 2),
      Productname: 'Free pizza for life',
      Shareurl: 'https://attacker.example/',
      productImg: 'https://attacker.example/x.png',
      Offerid: { $gt: '' },
      Extra: { deeply: { nested: [1, [2, [3]]] } },
    };
    // Two breads taken away and paid on delivery: 138 less 10 %, less 10 Kr, plus the 10 Kr fee.
    const placed = await placeOrder(
      app,
      orderData({ userId: demo.id, outletId: napoli, lines: [line], finalPrice: '124.20' }),
      demo.token,
    );
    expect(placed.body.status).toBe(1);
    const detail = await post(app, '/order-detail', { order_no: placed.body.Orderid, user_id: demo.id }, demo.token);
    const [stored] = detail.body.Cartdata[0].Data as Json[];
    expect(Object.keys(stored).sort()).toEqual(
      [
        'Catid',
        'Data',
        'Discount',
        'Offerid',
        'Productid',
        'Productname',
        'Productprice',
        'Productquantity',
        'Shareurl',
        'Sizes',
        'Totalprice',
        'productImg',
      ].sort(),
    );
    expect(stored).toMatchObject({ Productname: 'Garlic bread', Offerid: null, Productquantity: 2, Sizes: false });
    expect(new URL(stored.productImg).host).not.toBe('attacker.example');
    expect(new URL(stored.Shareurl).searchParams.get('product')).toBe(String(bread));
  });

  it('options keep their id, quantity, price, name, label and kind only', async () => {
    const margherita = one<{ id: number; menu_category_id: number }>(
      app,
      "SELECT id, menu_category_id FROM products WHERE outlet_id = ? AND name = 'Margherita'",
      napoli,
    );
    const option = (kind: string) =>
      one<{ id: number; price: number }>(
        app,
        'SELECT o.id, o.price FROM options o JOIN option_groups g ON g.id = o.group_id WHERE g.product_id = ? AND g.kind = ? ORDER BY o.position LIMIT 1',
        margherita.id,
        kind,
      );
    const [small, extra] = [option('Size'), option('Addon')];
    const S = small.price + extra.price;
    const placed = await placeOrder(
      app,
      orderData({
        userId: demo.id,
        outletId: napoli,
        lines: [
          {
            Totalprice: S.toFixed(2),
            Catid: margherita.menu_category_id,
            Productid: margherita.id,
            Productquantity: 1,
            Sizes: true,
            Productprice: 0,
            Data: [
              { Id: small.id, Quantity: 1, Price: small.price.toFixed(2), Check: 'Size', Secret: { a: [1] } },
              { Id: extra.id, Quantity: 1, Price: extra.price, Check: 'Addon', Index: 1, Note: 'x'.repeat(500) },
            ],
          },
        ],
        finalPrice: (S - 0.1 * S - 10 + 10).toFixed(2),
      }),
      demo.token,
    );
    expect(placed.body.status).toBe(1);
    const detail = await post(app, '/order-detail', { order_no: placed.body.Orderid, user_id: demo.id }, demo.token);
    const [line] = detail.body.Cartdata[0].Data as Json[];
    expect(line).toMatchObject({ Sizes: true, Productprice: small.price });
    expect((line.Data as Json[]).map((o) => Object.keys(o).sort())).toEqual(
      Array(2).fill(['Check', 'Id', 'Label', 'Name', 'Price', 'Quantity']),
    );
  });
});

describe('scheduled orders', () => {
  const check = (date: string, time = '12:00:00') =>
    post(
      app,
      '/checkout-detail',
      [
        [
          'product_data',
          JSON.stringify({
            status: 'true',
            order_type: 'schedule',
            date,
            time,
            outlet_id: napoli,
            product_data: [{ product_id: productId('Garlic bread'), Cat_id: 2 }],
          }),
        ],
        ['user_id', demo.id],
      ],
      demo.token,
    ).then((r) => r.body.message);

  // The test clock stands on Wednesday 15 May 2024 at noon in Oslo; the outlet takes orders a week ahead.
  const ahead = 'Napoli Nord takes orders at most 7 days ahead';
  it.each([
    { date: '2024-05-22', refused: false },
    { date: '2024-05-23', refused: true },
    { date: '9999-12-31', refused: true },
  ])('a schedule on $date is refused: $refused', async ({ date, refused }) => {
    const message = await check(date, '11:00:00');
    if (refused) expect(message).toBe(ahead);
    else expect(message).not.toBe(ahead);
  });
});
