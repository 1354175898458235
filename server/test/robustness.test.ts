import type { FastifyInstance } from 'fastify';
import { formEndpoints, loginDemo, request, testApp } from './helper';

const FIELDS = [
  'email',
  'password',
  'user_id',
  'id',
  'outlet_id',
  'product_id',
  'offer_id',
  'code',
  'page_number',
  'location_type',
  'location_latitude',
  'min_price',
  'dietary',
  'order_by',
  'category_id',
  'user_location_data',
  'responce_time',
  'name',
  'user_review',
];

const BAD_VALUES = [
  "' OR 1=1 --",
  '1; DROP TABLE customers',
  '-1',
  '99999999999999999999',
  'x'.repeat(100_000),
  '{"Lat":"a"}',
  '\u0000\uFFFF😀',
  '%%%',
];

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  ({ app } = await testApp());
  ({ token } = await loginDemo(app));
});
afterAll(() => app?.close());

describe('malformed input over every endpoint', () => {
  it('every form endpoint refuses bad bodies with status 0 and a message, never a 5xx', async () => {
    const form = 'application/x-www-form-urlencoded';
    const endpoints = formEndpoints(app);
    expect(endpoints.map((e) => e.path)).toEqual(expect.arrayContaining(['/slider-types', '/place-order']));
    for (const endpoint of endpoints) {
      const bodies: Array<{ body: string; type: string }> = [
        { body: '{"email":"demo@vorsanta.test"}', type: 'application/json' },
        { body: 'plain', type: 'text/plain' },
        // An endpoint that takes no fields has only a wrong content type to be malformed with.
        ...(endpoint.fields.length === 0
          ? []
          : [
              { body: 'user_id=1&user_id=2&id=1&id=2&outlet_id=1&offer_id=1&location_type=Home', type: form },
              ...BAD_VALUES.map((v) => ({
                body: FIELDS.map((f) => `${f}=${encodeURIComponent(v)}`).join('&'),
                type: form,
              })),
            ]),
      ];
      for (const b of bodies) {
        const res = await request(app, endpoint.path, {
          method: 'POST',
          body: b.body,
          headers: { 'content-type': b.type, authorization: `Bearer ${token}` },
        });
        if (res.status >= 500 || res.body.status !== 0)
          throw new Error(`${endpoint.path} accepted ${b.type} ${b.body.slice(0, 80)}: ${res.text.slice(0, 200)}`);
        expect(typeof res.body.message).toBe('string');
        expect(res.body.message).not.toMatch(/SQLITE|at \w+ \(|stack/i);
      }
    }
    expect((app.ctx.db.prepare('SELECT COUNT(*) AS n FROM customers').get() as { n: number }).n).toBeGreaterThan(0);
    // Two thousand requests: under 1 s alone, several on a machine busy with other suites.
  }, 30_000);
});
