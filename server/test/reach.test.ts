import type { FastifyInstance } from 'fastify';
import type { Point } from '../src/lib/geo';
import type { Lang } from '../src/lib/language';
import { generateCity } from './generatedCity';
import { HOME, loginDemo, post, testApp, testClock, type Json } from './helper';
import { listsReference, type SearchAsked } from './listsReference';
import { insertOutlet } from './records';

// Wednesday 22:30 in Oslo: some outlets have closed for the night, the late ones are open.
const EVENING = Date.UTC(2024, 4, 15, 20, 30);
const CENTRE = { lat: 59.9139, lng: 10.7522 };
const FAR = { lat: 63.4305, lng: 10.3951 };

/** Points over the city: a grid across it and past its edges, the demo home, a city with no outlets. */
function points(spanKm: number): Point[] {
  const grid: Point[] = [];
  const steps = [-0.6, -0.2, 0.2, 0.6];
  for (const y of steps)
    for (const x of steps)
      grid.push({
        lat: CENTRE.lat + (y * spanKm) / 111.2,
        lng: CENTRE.lng + (x * spanKm) / 111.2 / Math.cos((CENTRE.lat * Math.PI) / 180),
      });
  const home = JSON.parse(HOME) as { Lat: number; Long: number };
  return [{ lat: home.Lat, lng: home.Long }, ...grid, FAR];
}

const entry = (at: Point) => JSON.stringify({ Type: 'Home', Lat: at.lat, Long: at.lng, Default: 1 });

const SEARCHES: Array<Partial<SearchAsked>> = [
  {},
  { text: 'pizza' },
  { text: 'piza', order: 'rating' },
  { text: 'drinks', order: 'popular' },
  { text: 'burger', minPrice: 10, maxPrice: 100 },
  { text: 'chicken', diets: ['halal'] },
  { diets: ['vegetarian', 'gluten_free'], order: 'delivery_time' },
  { categoryId: 1 },
  { text: 'a', minPrice: 100, maxPrice: 1000 },
  { text: 'pizza', openNow: true },
  { openNow: true, order: 'popular' },
  // Words only the Norwegian texts hold, one of them without its ø.
  { text: 'drikke' },
  { text: 'hvitloksbrod', order: 'rating' },
];
// English first, then Norwegian on the same service: a reply kept for one language must not answer the other.
const LANGS: Lang[] = ['en', 'nb'];
const other = (lang: Lang): Lang => (lang === 'en' ? 'nb' : 'en');
/** A text each language's replies show and the other's do not, so a comparison is known to be in its language. */
const SHOWN: Record<string, Record<Lang, string>> = {
  '/slider-types': { en: '"Featured"', nb: '"Utvalgt"' },
  '/search-for-resturants': { en: '"Featured"', nb: '"Utvalgt"' },
  '/get-search-products': { en: '"Garlic bread"', nb: '"Hvitløksbrød"' },
};
const DIET_CODE = { vegetarian: '1', vegan: '2', gluten_free: '3', halal: '4' } as const;

describe.each([
  ['the demo city', 0],
  ['a denser city laid over it', 260],
])('%s: the feed and the searches from the reach index', (_city, generated) => {
  let app: FastifyInstance;
  let reference: ReturnType<typeof listsReference>;
  let demo: { id: number; token: string };
  const spanKm = generated ? 16 : 12;
  beforeAll(async () => {
    let base: string;
    ({ app, base } = await testApp({ clock: testClock(EVENING) }));
    if (generated) generateCity(app.ctx.db, { outlets: generated, centre: CENTRE, spanKm, seed: 7 });
    demo = await loginDemo(app);
    reference = listsReference(app, new URL(base).host, EVENING);
  });
  afterAll(() => app.close());

  it.each(LANGS)('answer every feed page in %s as the plain computation, for a guest and a customer', async (lang) => {
    let longest = 0;
    let shown = '';
    for (const at of points(spanKm)) {
      for (const user of [0, demo.id]) {
        for (let page = 1, total = 1; page <= total + 1; page++) {
          const { body } = await post(
            app,
            '/slider-types',
            [
              ['page_number', page],
              ['user_id', user],
              ['user_location_data', entry(at)],
            ],
            user ? demo.token : undefined,
            { 'accept-language': lang },
          );
          expect(body).toEqual(reference.feed({ user, point: at, page, lang }));
          shown += JSON.stringify(body);
          total = body.total_pages;
          longest = Math.max(longest, total);
        }
      }
    }
    // Some points have many pages of outlets in reach (others none).
    expect(longest).toBeGreaterThanOrEqual(generated ? 12 : 3);
    expect(shown).toContain(SHOWN['/slider-types'][lang]);
    expect(shown).not.toContain(SHOWN['/slider-types'][other(lang)]);
  });

  it.each(LANGS.flatMap((lang) => ['/get-search-products', '/search-for-resturants'].map((path) => [path, lang])))(
    'answer %s in %s as the plain computation, page by page',
    async (path, lang) => {
      let answered = 0;
      let shown = '';
      for (const at of [...points(spanKm), null]) {
        for (const search of SEARCHES) {
          const q: SearchAsked = {
            user: demo.id,
            point: at,
            page: 1,
            text: '',
            minPrice: 1,
            maxPrice: 0,
            diets: [],
            categoryId: null,
            order: 'page_rank',
            openNow: false,
            lang: lang as Lang,
            ...search,
          };
          for (const page of [1, 2, 40]) {
            const { body } = await post(
              app,
              path,
              [
                ['min_price', q.minPrice],
                ['max_price', q.maxPrice],
                ['dietary', q.diets.map((d) => DIET_CODE[d]).join(',')],
                ['order_by', search.order ?? ''],
                ['category_id', q.categoryId ?? ''],
                ['outlet_name', q.text],
                ['page_number', page],
                ['user_id', demo.id],
                ['open_now', q.openNow ? '1' : ''],
                ...(at ? [['user_location_data', entry(at)] as [string, string]] : []),
              ],
              demo.token,
              { 'accept-language': lang },
            );
            const expected =
              path === '/get-search-products'
                ? reference.searchProducts({ ...q, page })
                : reference.searchOutlets({ ...q, page });
            expect(body).toEqual(expected);
            shown += JSON.stringify(body);
            if (page === 1 && (body.outlets as Json[]).length > 0) answered++;
          }
        }
      }
      // Most searches find something from most points.
      expect(answered).toBeGreaterThan((points(spanKm).length * SEARCHES.length) / 2);
      expect(shown).toContain(SHOWN[path][lang as Lang]);
      expect(shown).not.toContain(SHOWN[path][other(lang as Lang)]);
    },
  );
});

// The index's boxes only rule outlets out; the distance decides. A box too small would lose an outlet at
// the edge of its disc, where the box is tightest (due north and south, and at its widest longitude).
describe('the reach index', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    ({ app } = await testApp());
  });
  afterAll(() => app.close());

  it.each([
    ['in the city', 59.9, 10.7, 8],
    ['far north, where a degree of longitude is short', 78.2, 15.6, 40],
    ['a disc over the pole', 89.97, 0, 5],
    ['a disc across the date line', -16.5, 179.98, 6],
    ['a disc of nothing', 59.95, 10.8, 0],
  ])('finds an outlet from every point of its disc %s, and from none beyond', (_where, lat, lng, radius) => {
    const id = insertOutlet(app.ctx, { name: `Edge ${lat}`, lat, lng });
    app.ctx.db.prepare('UPDATE outlets SET delivery_radius_km = ? WHERE id = ?').run(radius, id);
    const cat = app.ctx.repos.catalogue;
    const R = 6371;
    // The point at a distance and bearing from the outlet, on the sphere the distances are measured on.
    const at = (km: number, bearing: number): Point => {
      const [φ, λ, δ, θ] = [(lat * Math.PI) / 180, (lng * Math.PI) / 180, km / R, (bearing * Math.PI) / 180];
      const φ2 = Math.asin(Math.sin(φ) * Math.cos(δ) + Math.cos(φ) * Math.sin(δ) * Math.cos(θ));
      const λ2 = λ + Math.atan2(Math.sin(θ) * Math.sin(δ) * Math.cos(φ), Math.cos(δ) - Math.sin(φ) * Math.sin(φ2));
      return { lat: (φ2 * 180) / Math.PI, lng: (((λ2 * 180) / Math.PI + 540) % 360) - 180 };
    };
    const found = (p: Point) => cat.near(p, 0).some((n) => n.outlet.id === id);
    const missed: string[] = [];
    for (let bearing = 0; bearing < 360; bearing += 2.5) {
      if (radius > 0 && !found(at(radius * 0.999999, bearing))) missed.push(`inside at ${bearing}°`);
      if (found(at(radius + 0.01, bearing))) missed.push(`outside at ${bearing}°`);
    }
    expect(missed).toEqual([]);
    expect(found({ lat, lng })).toBe(true);
  });
});
