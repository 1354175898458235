import fs from 'node:fs';
import path from 'node:path';
import fc from 'fast-check';
import type { FastifyInstance } from 'fastify';
import { newToken } from '../src/lib/secrets';
import { HOME, formEndpoints, loginDemo, newCustomer, post, request, testApp, testPng, type Json } from './helper';
import { napoliBread, one, orderData, placeOrder, productLine, type Line } from './orderHelpers';

let app: FastifyInstance;
let dataDir: string;
let demo: { id: number; token: string };
let seededOrders: number;
beforeAll(async () => {
  ({ app, dataDir } = await testApp());
  demo = await loginDemo(app);
  seededOrders = orderCount();
});
afterAll(() => app?.close());

const orderCount = () => one<{ n: number }>(app, 'SELECT COUNT(*) AS n FROM orders').n;
const id = (sql: string, ...args: unknown[]) => one<{ id: number }>(app, sql, ...args).id;

const FIELD_NAMES = [
  'user_id',
  'customer_id',
  'id',
  'outlet_id',
  'product_id',
  'order_id',
  'order_no',
  'offer_id',
  'page_number',
  'limit',
  'rating',
  'order_data',
  'product_data',
  'promo_code',
  'order_price',
  'order_type',
  'lat',
  'long',
  'subtotal',
  'orderamount',
  'email',
  'password',
  'code',
  'name',
  'phone',
  'user_location_data',
  'Deviceid',
  'device_token',
  'push_token',
  'user_type',
  'token',
  'topic',
  'location_type',
  'min_price',
  'dietary',
  'order_by',
  'category_id',
  'is_ad',
  'user_review',
  'responce_time',
  'user_message',
];

const nasty = fc.constantFrom(
  "' OR 1=1 --",
  '1; DROP TABLE orders',
  '"; DELETE FROM customers; --',
  '-1',
  '0',
  '1.5',
  '1e309',
  'NaN',
  'null',
  'undefined',
  '[]',
  '{}',
  '{"Cartdata":[{',
  '{"payment_type":1,"Userdata":[{"Userid":1}]}',
  '{"outlet_id":1,"product_data":[{"product_id":"x"}]}',
  '\u0000',
  '\uFEFF😀\u202E',
  '%00',
  '../../etc/passwd',
  'x'.repeat(300_000),
);
const value = fc.oneof(
  { weight: 3, arbitrary: nasty },
  { weight: 2, arbitrary: fc.fullUnicodeString({ maxLength: 40 }) },
  { weight: 1, arbitrary: fc.integer().map(String) },
  { weight: 1, arbitrary: fc.constant('1') },
  { weight: 2, arbitrary: fc.json({ maxDepth: 3 }) },
);
const fields = fc.array(
  fc.tuple(
    fc.oneof(
      { weight: 5, arbitrary: fc.constantFrom(...FIELD_NAMES) },
      { weight: 1, arbitrary: fc.string({ maxLength: 12 }) },
    ),
    value,
  ),
  { maxLength: 8 },
);
const contentType = fc.constantFrom(
  'application/x-www-form-urlencoded',
  'application/x-www-form-urlencoded',
  'application/x-www-form-urlencoded',
  'application/json',
  'text/plain',
  'multipart/form-data; boundary=zz',
);

const encode = (pairs: Array<[string, string]>) =>
  pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
const figures = { inputs: 0, endpoints: 0, tampered: 0, matrix: 0 };

function expectRefusalShape(res: { status: number; text: string; body: Record<string, Json> }, what: string) {
  if (res.status >= 500) throw new Error(`${what}: HTTP ${res.status} ${res.text.slice(0, 200)}`);
  if (typeof res.body.status === 'undefined') throw new Error(`${what}: not a JSON reply: ${res.text.slice(0, 200)}`);
  if (res.body.status !== 1) {
    expect(typeof res.body.message).toBe('string');
    expect(res.body.message.length).toBeGreaterThan(0);
    expect(res.body.message).not.toMatch(/SQLITE|at \w+ \(|stack|TypeError|Cannot read/i);
  }
}

describe('malformed input over every endpoint', () => {
  // Its own service: generated bodies may log the user out or change the profile.
  let fuzz: FastifyInstance;
  let fuzzToken: string;
  beforeAll(async () => {
    ({ app: fuzz } = await testApp());
    fuzzToken = (await loginDemo(fuzz)).token;
  });
  let fuzzOrders: number;
  beforeAll(() => {
    fuzzOrders = one<{ n: number }>(fuzz, 'SELECT COUNT(*) AS n FROM orders').n;
  });
  afterAll(async () => {
    // A service that never started has nothing to count or close; its tests have failed already.
    if (!fuzz) return;
    try {
      expect(one<{ n: number }>(fuzz, 'SELECT COUNT(*) AS n FROM orders').n).toBe(fuzzOrders);
    } finally {
      await fuzz.close();
    }
  });

  it('generated bodies never crash any form endpoint and refusals carry a message', async () => {
    const endpoints = formEndpoints(fuzz).map((e) => e.path);
    expect(endpoints).toEqual(expect.arrayContaining(['/slider-types', '/place-order']));
    figures.endpoints = endpoints.length;
    for (const endpoint of endpoints) await fuzzEndpoint(endpoint);
  }, 120_000);

  const fuzzEndpoint = async (endpoint: string) => {
    await fc.assert(
      fc.asyncProperty(fields, contentType, async (pairs, type) => {
        figures.inputs++;
        const body = type.startsWith('application/x-www')
          ? encode(pairs)
          : type === 'application/json'
            ? JSON.stringify(Object.fromEntries(pairs))
            : encode(pairs);
        const res = await request(fuzz, endpoint, {
          method: 'POST',
          body,
          headers: { 'content-type': type, authorization: `Bearer ${fuzzToken}` },
        });
        expectRefusalShape(res, `${endpoint} ${type} ${body.slice(0, 120)}`);
        if (!type.startsWith('application/x-www')) expect(res.body.status).toBe(0);
      }),
      { numRuns: 40, seed: 4242 },
    );
    expect((await request(fuzz, '/ip')).status).toBe(200);
  };

  it.each([
    ['place-order', 'order_data'],
    ['checkout-detail', 'product_data'],
  ])('/%s refuses broken JSON inside %s', async (endpoint, field) => {
    for (const broken of ['{', '{"Cartdata":', '[1,2', 'null', '"text"', '{"Userdata":"x"}', '{"product_data":{}}']) {
      figures.inputs++;
      const res = await post(
        fuzz,
        `/${endpoint}`,
        [
          [field, broken],
          ['user_id', demo.id],
        ],
        fuzzToken,
      );
      expect(res.body.status).toBe(0);
      expectRefusalShape(res, broken);
    }
  });
});

describe('tampered orders', () => {
  let napoli: number;
  let bread: number;
  let base: () => Line;
  // A customer's first order, so that the gift cases meet gifts on offer.
  let buyer: { id: number; token: string };
  beforeAll(async () => {
    buyer = await newCustomer(app);
    ({ napoli, bread } = napoliBread(app));
    base = () => productLine(app, bread, 1);
  });
  // Takeaway at Napoli Nord, paying on delivery: 69 - 10 % - 10 Kr + 10 Kr fee.
  const ok = (over: Partial<Parameters<typeof orderData>[0]> = {}) =>
    orderData({ userId: buyer.id, outletId: napoli, lines: [base()], finalPrice: '62.10', ...over });
  const withLine = (change: (l: Line) => void, finalPrice = '62.10') => {
    const l = base();
    change(l);
    return ok({ lines: [l], finalPrice });
  };
  const patch = (change: (p: Record<string, Json>) => void) => {
    const p = JSON.parse(ok());
    change(p);
    return JSON.stringify(p);
  };

  const cases: Array<[string, string, () => string]> = [
    [
      'a lower line price with a matching total',
      'Prices have changed, please review your cart',
      () => withLine((l) => (l.Totalprice = '10.00'), (10 - 1 - 10 + 10).toFixed(2)),
    ],
    ['a changed grand total', 'Prices have changed, please review your cart', () => ok({ finalPrice: '52.10' })],
    ['a total a cent off', 'Prices have changed, please review your cart', () => ok({ finalPrice: '62.11' })],
    ['a total that is not a number', 'Prices have changed, please review your cart', () => ok({ finalPrice: 'free' })],
    [
      'a zero quantity',
      'The quantity of a product must be between 1 and 100',
      () => withLine((l) => (l.Productquantity = 0), '0.00'),
    ],
    [
      'a negative quantity',
      'The quantity of a product must be between 1 and 100',
      () =>
        withLine((l) => {
          l.Productquantity = -2;
          l.Totalprice = '-138.00';
        }),
    ],
    [
      'a quantity above 100',
      'The quantity of a product must be between 1 and 100',
      () =>
        withLine((l) => {
          l.Productquantity = 101;
          l.Totalprice = (69 * 101 * 0.9).toFixed(2);
        }),
    ],
    [
      'a fractional quantity',
      'The quantity of a product must be between 1 and 100',
      () => withLine((l) => (l.Productquantity = 1.5)),
    ],
    [
      'an option of another product',
      'An option in your cart does not belong to Garlic bread',
      () => {
        const margherita = id("SELECT id FROM products WHERE outlet_id = ? AND name = 'Margherita'", napoli);
        const opt = id(
          "SELECT o.id FROM options o JOIN option_groups g ON g.id = o.group_id WHERE g.product_id = ? AND g.kind = 'Addon' LIMIT 1",
          margherita,
        );
        return withLine((l) => (l.Data = [{ Id: opt, Quantity: 1, Price: 25 }]), '84.60');
      },
    ],
    [
      'a product of another outlet',
      'A product in your cart is not offered by this food point',
      () => {
        const fries = productLine(
          app,
          id(
            "SELECT p.id FROM products p JOIN outlets o ON o.id = p.outlet_id WHERE o.name = 'Burger Bryggen' AND p.name = 'Fries'",
          ),
          1,
        );
        return ok({ lines: [base(), fries], finalPrice: (118 - 11.8 - 10 + 10).toFixed(2) });
      },
    ],
    [
      'a closed outlet',
      'Curry Sagene is closed at that time',
      () => {
        const closed = id("SELECT id FROM outlets WHERE name = 'Curry Sagene'");
        const naan = productLine(
          app,
          id("SELECT id FROM products WHERE outlet_id = ? AND name = 'Garlic naan'", closed),
          2,
        );
        return orderData({ userId: buyer.id, outletId: closed, lines: [naan], finalPrice: (78 - 10).toFixed(2) });
      },
    ],
    [
      'a paused product',
      'Burrata salad is not available right now',
      () => {
        app.ctx.db.prepare("UPDATE products SET paused = 1 WHERE outlet_id = ? AND name = 'Burrata salad'").run(napoli);
        const salad = productLine(
          app,
          id("SELECT id FROM products WHERE outlet_id = ? AND name = 'Burrata salad'", napoli),
          1,
        );
        return ok({ lines: [salad], finalPrice: (129 * 0.9).toFixed(2) });
      },
    ],
    [
      'a product under another category',
      'Garlic bread is not in that category',
      () => withLine((l) => (l.Catid = Number(l.Catid) + 1)),
    ],
    [
      'the same product twice',
      'A product appears twice in your cart',
      () => ok({ lines: [base(), base()], finalPrice: (138 - 13.8).toFixed(2) }),
    ],
    [
      'a priced gift',
      'Prices have changed, please review your cart',
      () => {
        const gift = id('SELECT id FROM first_order_gifts WHERE outlet_id IS NULL');
        return ok({
          lines: [base(), { Totalprice: '-20.00', Catid: 'gift', Productid: gift, Data: [] }],
          finalPrice: '42.10',
        });
      },
    ],
    ['a payment type the outlet does not offer', 'Please select a payment type', () => ok({ paymentType: 3 })],
    ['an order type the outlet does not offer', 'Please select your order type', () => ok({ orderType: 'dinein' })],
    [
      'a delivery beyond the radius',
      'Napoli Nord does not deliver to this location',
      () => ok({ orderType: 'delivery', location: { Type: 'Cabin', Lat: 60.2, Long: 10.7 } }),
    ],
    ['another user as the orderer', 'Please login again', () => ok({ userId: demo.id })],
    [
      'an outlet id with SQL in it',
      'This food point does not exist',
      () => patch((p) => (p.Cartdata[0].Outletid = '1; DROP TABLE orders')),
    ],
    [
      'a schedule in the past',
      'The scheduled time has passed, please choose another time',
      () => ok({ date: '2024-05-14', time: '12:00:00' }),
    ],
    ['an empty cart', 'Your cart is empty', () => ok({ lines: [] })],
    [
      'a deal with more choices than its cap',
      'You can select maximum 1 item from Choose a pizza',
      () => {
        const deal = one<{ id: number; price: number }>(
          app,
          "SELECT id, price FROM deals WHERE outlet_id = ? AND title = 'Lunch pizza'",
          napoli,
        );
        const opts = (
          app.ctx.db
            .prepare(
              "SELECT o.id FROM options o JOIN option_groups g ON g.id = o.group_id WHERE g.deal_id = ? AND g.title = 'Choose a pizza'",
            )
            .all(deal.id) as { id: number }[]
        ).slice(0, 2);
        return ok({
          lines: [
            {
              Totalprice: deal.price.toFixed(2),
              Catid: 'deal',
              Productid: deal.id,
              Productquantity: 1,
              Data: opts.map((o) => ({ Id: o.id, Quantity: 1, Price: 0 })),
            },
          ],
          finalPrice: (deal.price * 0.9).toFixed(2),
        });
      },
    ],
  ];

  it('the untampered order is the one that would be accepted', async () => {
    // Proves the cases below differ from a good order by their tampering only; placed in a throwaway copy.
    const copy = await testApp();
    try {
      const d = await newCustomer(copy.app);
      const l = productLine(copy.app, bread, 1);
      const res = await placeOrder(
        copy.app,
        orderData({ userId: d.id, outletId: napoli, lines: [l], finalPrice: '62.10' }),
        d.token,
      );
      expect(res.body.status).toBe(1);
    } finally {
      await copy.app.close();
    }
  });

  it.each(cases)('%s is refused: %s', async (_name, message, make) => {
    figures.tampered++;
    const res = await placeOrder(app, make(), buyer.token);
    expect(res.body).toEqual({ status: 0, message });
    expect(orderCount()).toBe(seededOrders);
  });
});

describe('authorization matrix', () => {
  let attacker: { id: number; token: string };
  let revoked: string;
  let victimOrder: number;
  beforeAll(async () => {
    const now = app.ctx.clock();
    const attackerId = Number(
      app.ctx.db
        .prepare(
          "INSERT INTO customers (name, email, email_lower, password_hash, is_verified, created_at) VALUES ('Mallory', 'm@x.test', 'm@x.test', '!', 1, ?)",
        )
        .run(now).lastInsertRowid,
    );
    attacker = { id: attackerId, token: newToken() };
    app.ctx.repos.accounts.createSession(attackerId, attacker.token, now);
    revoked = (await loginDemo(app)).token;
    expect((await post(app, '/user-logout', [['user_id', demo.id]], revoked)).body.status).toBe(1);
    const { napoli, bread } = napoliBread(app);
    victimOrder = (
      await placeOrder(
        app,
        orderData({ userId: demo.id, outletId: napoli, lines: [productLine(app, bread, 1)], finalPrice: '62.10' }),
        demo.token,
      )
    ).body.Orderid;
    expect(victimOrder).toEqual(expect.any(Number));
  });

  /** Every endpoint that names a user, with the victim named and otherwise plausible fields. */
  const named = (victim: number): Array<[string, Array<[string, string | number]>]> => {
    const common: Array<[string, string | number]> = [
      ['outlet_id', 1],
      ['offer_id', 1],
      ['product_id', 1],
      ['page_number', 1],
      ['user_location_data', HOME],
    ];
    return [
      ...[
        'user-profile-info',
        'user-logout',
        'customer-location',
        'customer-default-location',
        'customer-location-delete',
        'slider-types',
        'outlet-categories-product',
        'product-add-on-and-items',
        'get-search-products',
        'search-for-resturants',
        'outlet-favourite',
        'favourite-outlets',
        'submit-restaurant-reviews',
        'get-outlet-info',
        'report-restaurant',
        'get-timelines-list',
        'get-recipies-list',
        'product-share',
        'get-offers-list',
        'get-offers-detail',
        'offer-like-or-dislike',
        'offer-share',
        'get-notifications-list',
        'app-contact-us',
        'checkout-detail',
        'checkout-info',
        'promo-code-discount',
        'update-user-device-token',
      ].map((e): [string, Array<[string, string | number]>] => [
        e,
        [
          ['user_id', victim],
          ...common,
          ['location_type', 'Home'],
          ['promo_code', 'WELCOME10'],
          ['order_price', 200],
          ['device_token', 'd'],
          ['Deviceid', 'dev-1'],
          ['user_message', 'hi'],
          ['location_latitude', 59.92],
          ['location_longitude', 10.75],
          ['user_review', 'Good'],
          ['responce_time', 4],
          ['taste', 4],
          ['behaviour', 4],
          ['environment', 4],
          [
            'product_data',
            JSON.stringify({ order_type: 'current', outlet_id: 1, product_data: [{ product_id: 1, Cat_id: 1 }] }),
          ],
        ],
      ]),
      [
        'user-profile-info-update',
        [
          ['id', victim],
          ['name', 'X'],
          ['email', 'demo@vorsanta.test'],
          ['phone', '1'],
        ],
      ],
      [
        'get-user-orders',
        [
          ['customer_id', victim],
          ['page_number', 1],
          ['limit', 20],
          ['user_id', victim],
        ],
      ],
      [
        'order-detail',
        [
          ['order_no', victimOrder],
          ['user_id', victim],
        ],
      ],
      [
        'insert-order-rating',
        [
          ['user_id', victim],
          ['order_id', victimOrder],
          ['rating', 5],
        ],
      ],
      ['place-order', [['order_data', JSON.stringify({ Userdata: [{ Userid: victim }] })]]],
      // A wrong password: with the victim's own token it is refused for the password, and the account stays.
      [
        'user-account-delete',
        [
          ['user_id', victim],
          ['password', 'not-the-password'],
        ],
      ],
    ];
  };

  it("another user's token, no token and a revoked token never succeed for a request naming the victim", async () => {
    for (const [endpoint, body] of named(demo.id)) {
      for (const [who, token] of [
        ['attacker', attacker.token],
        ['nobody', undefined],
        ['revoked', revoked],
      ] as const) {
        figures.matrix++;
        const res = await post(app, `/${endpoint}`, body, token);
        if (res.body.status !== 0)
          throw new Error(`/${endpoint} with ${who}'s token answered ${res.text.slice(0, 200)}`);
        expect(res.body.message).toBe('Please login again');
      }
      // With the victim's own token the same request passes the identity check.
      const own = await loginDemo(app);
      figures.matrix++;
      const res = await post(app, `/${endpoint}`, body, own.token);
      if (res.body.message === 'Please login again') throw new Error(`/${endpoint} refused the victim's own token`);
    }
  });

  it("the attacker under their own id cannot read or rate the victim's order", async () => {
    app.ctx.db.prepare("UPDATE orders SET status = 'Delivered' WHERE id = ?").run(victimOrder);
    expect(
      (
        await post(
          app,
          '/order-detail',
          [
            ['order_no', victimOrder],
            ['user_id', attacker.id],
          ],
          attacker.token,
        )
      ).body,
    ).toEqual({ status: 0, message: 'This order does not exist' });
    expect(
      (
        await post(
          app,
          '/insert-order-rating',
          [
            ['user_id', attacker.id],
            ['order_id', victimOrder],
            ['rating', 1],
          ],
          attacker.token,
        )
      ).body.status,
    ).toBe(0);
    expect(
      (await post(app, '/get-user-orders', [['customer_id', attacker.id]], attacker.token)).body.order_list,
    ).toEqual([]);
    expect(one(app, 'SELECT rating FROM orders WHERE id = ?', victimOrder)).toEqual({ rating: null });
  });

  it('the picture upload names its user too', async () => {
    const fd = new FormData();
    fd.append('user_id', String(demo.id));
    fd.append('image', new Blob([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])]), 'a.png');
    const res = await request(app, '/user-profile-pic-update', {
      method: 'POST',
      body: fd,
      headers: { authorization: `Bearer ${attacker.token}` },
    });
    expect(res.body).toEqual({ status: 0, message: 'Please login again' });
  });
});

describe('upload limits', () => {
  const upload = (bytes: Buffer, filename = 'me.png') => {
    const fd = new FormData();
    fd.append('user_id', String(demo.id));
    fd.append('image', new Blob([bytes]), filename);
    return request(app, '/user-profile-pic-update', {
      method: 'POST',
      body: fd,
      headers: { authorization: `Bearer ${demo.token}` },
    });
  };
  const LIMIT = 5 * 1024 * 1024;

  it.each([
    ['exactly 5 MB', testPng(LIMIT), 1],
    ['one byte over 5 MB', testPng(LIMIT + 1), 0],
    ['a GIF named .png', Buffer.from('GIF89a........'), 0],
    ['HTML named .png', Buffer.from('<html><script>alert(1)</script>'), 0],
  ])('%s', async (_name, bytes, status) => {
    expect((await upload(bytes)).body.status).toBe(status);
  });

  it('ignores a path in the file name and stores under a generated name', async () => {
    const res = await upload(testPng(), '../../../escape.png');
    expect(res.body.status).toBe(1);
    expect(new URL(res.body.Image).pathname).toMatch(/^\/media\/uploads\/[a-f0-9]{32}\.png$/);
    expect(fs.existsSync(path.resolve(dataDir, '..', 'escape.png'))).toBe(false);
    expect(fs.existsSync(path.resolve(dataDir, '../../../escape.png'))).toBe(false);
  });
});

afterAll(() => {
  console.log(
    `robustness: ${figures.inputs} malformed inputs over ${figures.endpoints} endpoints, ${figures.tampered} tampered orders refused, ${figures.matrix} identity checks`,
  );
});
