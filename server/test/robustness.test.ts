import type { FastifyInstance } from 'fastify';
import { loginDemo, request, testApp } from './helper';

const ENDPOINTS = [
  'user-login-action',
  'register-user-data',
  'code-verification',
  'resend-user-email',
  'password-reset-email',
  'customer-password-reset',
  'user-profile-info',
  'user-profile-info-update',
  'user-profile-pic-update',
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
  'get-restaurant-rating',
  'get-restaurant-reviews',
  'submit-restaurant-reviews',
  'get-outlet-info',
  'report-restaurant',
  'get-all-deals',
  'get-timelines-list',
  'get-recipies-list',
  'product-share',
  'get-offers-list',
  'get-announcements-list',
  'get-offers-detail',
  'offer-like-or-dislike',
  'offer-share',
  'get-notifications-list',
  'app-privacy-policy',
  'app-terms-and-conditions',
  'app-about-us',
  'app-contact-us',
  'suggest-food-point',
];

// These take no fields at all, so only a wrong content type is malformed for them.
const NO_INPUT = new Set(['app-privacy-policy', 'app-terms-and-conditions', 'app-about-us']);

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
afterAll(() => app.close());

describe('malformed input over every endpoint', () => {
  it.each(ENDPOINTS)('/%s refuses bad bodies with status 0 and a message, never a 5xx', async (endpoint) => {
    const form = 'application/x-www-form-urlencoded';
    const bodies: Array<{ body: string; type: string }> = [
      { body: '{"email":"demo@vorsanta.test"}', type: 'application/json' },
      { body: 'plain', type: 'text/plain' },
      ...(NO_INPUT.has(endpoint)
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
      const res = await request(app, `/${endpoint}`, {
        method: 'POST',
        body: b.body,
        headers: { 'content-type': b.type, authorization: `Bearer ${token}` },
      });
      expect(res.status).toBeLessThan(500);
      if (res.body.status !== 0)
        throw new Error(`/${endpoint} accepted ${b.type} ${b.body.slice(0, 80)}: ${res.text.slice(0, 200)}`);
      expect(typeof res.body.message).toBe('string');
      expect(res.body.message).not.toMatch(/SQLITE|at \w+ \(|stack/i);
    }
    expect((app.ctx.db.prepare('SELECT COUNT(*) AS n FROM customers').get() as { n: number }).n).toBeGreaterThan(0);
  });
});
