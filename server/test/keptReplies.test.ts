import type { FastifyInstance } from 'fastify';
import type { CatalogueChange } from '../src/repositories/catalogue';
import { HOME, loginDemo, post, testApp, type Json } from './helper';
import { insertOutlet } from './records';

// Far from the demo city, so that nothing of it reaches there nor the other way round.
const TROMSO = { lat: 69.65, lng: 18.95 };

let app: FastifyInstance;
let napoli: number;
let far: number;
beforeEach(async () => {
  ({ app } = await testApp());
  napoli = (app.ctx.db.prepare("SELECT id FROM outlets WHERE name = 'Napoli Nord'").get() as { id: number }).id;
  far = insertOutlet(app.ctx, { name: 'Polar Pizza', ...TROMSO });
});
afterEach(() => app.close());

const feed = async (page = 1) =>
  (
    await post(app, '/slider-types', [
      ['page_number', page],
      ['user_id', 0],
      ['user_location_data', HOME],
    ])
  ).body;

/** The outlets the whole feed lists, page by page. */
async function listed(): Promise<string[]> {
  const names: string[] = [];
  for (let page = 1, total = 1; page <= total; page++) {
    const body = await feed(page);
    total = body.total_pages;
    names.push(...body.data.filter((e: Json) => e.type === 'point').map((e: Json) => e.name));
  }
  return names;
}

// A write marks the outlet it belongs to; what the catalogue then tells its readers, table by table.
describe('the change a write makes known', () => {
  const changes: CatalogueChange[] = [];
  beforeEach(async () => {
    app.ctx.repos.catalogue.onChange((c) => changes.push(c));
    // Caught up with the writes of the set-up, in a turn of its own.
    await new Promise(setImmediate);
    app.ctx.repos.catalogue.outlet(napoli, 0);
    changes.length = 0;
  });
  const after = (sql: string) => {
    app.ctx.db.prepare(sql.replaceAll(':napoli', String(napoli))).run();
    // Another synchronous stretch: the catalogue looks again.
    return Promise.resolve().then(() => {
      app.ctx.repos.catalogue.outlet(napoli, 0);
      return changes.map((c) => (c.all ? 'all' : [...c.outlets].sort((a, b) => a - b)));
    });
  };

  it.each([
    ['a follow ended', 'DELETE FROM follows WHERE outlet_id = :napoli'],
    ['a review', "UPDATE reviews SET review_text = 'Cold' WHERE outlet_id = :napoli"],
    ['new hours', "UPDATE outlet_hours SET opens = '09:00' WHERE outlet_id = :napoli"],
    ['a cuisine mark', 'DELETE FROM outlet_categories WHERE outlet_id = :napoli'],
    ['a menu section', "UPDATE menu_categories SET name = 'Pies' WHERE outlet_id = :napoli AND position = 0"],
    ['a price', 'UPDATE products SET price = price + 1 WHERE outlet_id = :napoli'],
    ['a deal price', 'UPDATE deals SET price = price + 1 WHERE outlet_id = :napoli'],
    ['an ad', "INSERT INTO ads (outlet_id, image, position) VALUES (:napoli, '/ad.png', 9)"],
    ['the outlet itself', "UPDATE outlets SET slogan = 'New' WHERE id = :napoli"],
  ])('%s names its outlet alone', async (_what, sql) => {
    expect(await after(sql)).toEqual([[napoli]]);
  });

  it.each([
    ['a cuisine tile', "UPDATE categories SET name = 'Pizza!' WHERE id = 1"],
    ['the feed layout', 'UPDATE feed_sections SET after_points = after_points + 1'],
    ['a count moved by hand', "UPDATE change_counters SET n = n + 1 WHERE name = 'catalogue'"],
  ])('%s concerns every outlet', async (_what, sql) => {
    expect(await after(sql)).toEqual(['all']);
  });

  it('names both outlets of a dish moved from one to another', async () => {
    expect(
      await after(
        `UPDATE products SET outlet_id = ${far} WHERE id = (SELECT MIN(id) FROM products WHERE outlet_id = :napoli)`,
      ),
    ).toEqual([[napoli, far].sort((a, b) => a - b)]);
  });
});

// A kept feed is worked out again only when a write touches an outlet it shows, or when the outlets in reach
// of its place change; a write elsewhere leaves it kept.
describe('a kept feed', () => {
  let customer: { id: number; token: string };
  let worked: jest.SpyInstance;
  beforeEach(async () => {
    customer = await loginDemo(app);
    // Asked for the ads of the outlets in reach each time a feed is worked out, never for a kept one.
    worked = jest.spyOn(app.ctx.repos.catalogue, 'adsOf');
  });
  const follow = (outlet: number) =>
    post(
      app,
      '/outlet-favourite',
      [
        ['outlet_id', outlet],
        ['user_id', customer.id],
      ],
      customer.token,
    );

  it('stays kept through writes to outlets far away', async () => {
    const before = await feed();
    await follow(far);
    app.ctx.db.prepare('UPDATE products SET price = 1 WHERE outlet_id = ?').run(far);
    expect(await feed()).toEqual(before);
    expect(worked).toHaveBeenCalledTimes(1);
  });

  it('is worked out again after a follow of an outlet it shows, with the new count', async () => {
    const card = (body: Json) => body.data.find((e: Json) => e.type === 'point' && e.id === napoli);
    const before = card(await feed());
    await follow(napoli);
    const after = card(await feed());
    expect(worked).toHaveBeenCalledTimes(2);
    expect(Math.abs(after.followers - before.followers)).toBe(1);
  });

  it.each<[string, string, (ids: { napoli: number; far: number }) => void, boolean]>([
    [
      'a new outlet opened nearby',
      'Kiosk Nord',
      () => void insertOutlet(app.ctx, { name: 'Kiosk Nord', lat: 59.923, lng: 10.759 }),
      true,
    ],
    [
      'a far outlet grown to reach the place',
      'Polar Pizza',
      (ids) => app.ctx.db.prepare('UPDATE outlets SET delivery_radius_km = 2000 WHERE id = ?').run(ids.far),
      true,
    ],
    [
      'an outlet of the feed moved away',
      'Napoli Nord',
      (ids) =>
        app.ctx.db.prepare('UPDATE outlets SET lat = ?, lng = ? WHERE id = ?').run(TROMSO.lat, TROMSO.lng, ids.napoli),
      false,
    ],
  ])('shows %s at once', async (_what, subject, write, shown) => {
    const before = await listed();
    write({ napoli, far });
    expect([before.includes(subject), (await listed()).includes(subject)]).toEqual([!shown, shown]);
  });
});
