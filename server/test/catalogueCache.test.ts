/*
 * Checks that replies served from kept data never lag behind the database or leak from one kind of
 * request to another. The tests read once so that a reply can be kept, then change one thing and
 * read again: a row, the clock, the host, the customer or a search field. Writes arrive through
 * the routes, through SQL on the app's own connection and through a second connection to the file.
 * The first read matters, since without it there would be nothing stale to detect.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildApp, tempDataDir } from '../src/app';
import { FOREIGN_WRITES_MS } from '../src/repositories/catalogue';
import { seedDemoData } from '../src/seed/demoData';
import { HOME, form, loginDemo, post, rawRequest, testApp, testClock, type Json, type TestClock } from './helper';

// The catalogue is served from an in-memory snapshot; every kind of write must show in the very next reply.
describe('catalogue snapshot', () => {
  let app: FastifyInstance;
  let user: { id: number; token: string };
  let napoli: number;
  beforeEach(async () => {
    ({ app } = await testApp());
    user = await loginDemo(app);
    // Looked up by name, so the tests don't depend on the order in which outlets were inserted.
    napoli = (app.ctx.db.prepare("SELECT id FROM outlets WHERE name = 'Napoli Nord'").get() as { id: number }).id;
  });
  afterEach(() => app.close());

  const menu = async () =>
    (
      await post(
        app,
        '/outlet-categories-product',
        [
          ['outlet_id', napoli],
          ['is_ad', ''],
          ['user_id', user.id],
        ],
        user.token,
      )
    ).body;
  // The outlet's card as the lists show it (the menu reply carries only the opening fields of the outlet).
  const card = async () =>
    (
      await post(
        app,
        '/search-for-resturants',
        [
          ['outlet_name', 'Napoli Nord'],
          ['user_id', user.id],
        ],
        user.token,
      )
    ).body.outlets.find((o: Json) => o.id === napoli);
  // Joins the menu reply and the outlet's list card into one object, so a single check can look at
  // either. Every read therefore goes through two routes that both have to show the write.
  const read = async (): Promise<Json> => ({ ...(await menu()), card: await card() });
  // Returns a function that runs the statement later. The app doesn't exist yet when the table
  // below is built, and napoli is still undefined then, which is why each row also wraps its sql
  // call in an arrow function.
  const sql =
    (text: string, ...args: unknown[]) =>
    () =>
      void app.ctx.db.prepare(text).run(...args);

  // Each row is a label, a write and a check on the state before and after. In the opening hours
  // row the test clock stands at Wednesday noon, so hours of 03:00 to 04:00 are over for the day
  // and the next opening is Thursday.
  it.each<[string, () => Promise<void> | void, (before: Json, after: Json) => void]>([
    [
      'a follow',
      async () =>
        void (await post(
          app,
          '/outlet-favourite',
          [
            ['outlet_id', napoli],
            ['user_id', user.id],
          ],
          user.token,
        )),
      // The demo account may follow the outlet already: the toggle then ends the follow.
      (b, a) => {
        expect(a.card.followstatus).toBe(1 - b.card.followstatus);
        // The count has to move with the mark: from followstatus 0 and 12 followers to 1 and 13,
        // or from 1 and 12 to 0 and 11.
        expect(a.card.followers).toBe(b.card.followers + (a.card.followstatus ? 1 : -1));
      },
    ],
    [
      'a review',
      async () =>
        void (await post(
          app,
          '/submit-restaurant-reviews',
          [
            ['outlet_id', napoli],
            ['user_review', 'Cold and late'],
            ['responce_time', 1],
            ['taste', 1],
            ['behaviour', 1],
            ['environment', 1],
            ['user_id', user.id],
          ],
          user.token,
        )),
      (b, a) => expect(a.card.rating).toBeLessThan(b.card.rating),
    ],
    [
      'an outlet closed by hand',
      () => sql("UPDATE outlets SET closed_note = 'Closed for a wedding' WHERE id = ?", napoli)(),
      (_b, a) => expect(a.outlet.open_close).toBe('Closed for a wedding'),
    ],
    [
      'changed opening hours',
      () => sql("UPDATE outlet_hours SET opens = '03:00', closes = '04:00' WHERE outlet_id = ?", napoli)(),
      (b, a) => expect([b.outlet.open_close, a.outlet.open_close]).toEqual(['', 'Opens Thu 03:00']),
    ],
    [
      'a new price',
      () => sql("UPDATE products SET price = 999 WHERE outlet_id = ? AND name = 'Garlic bread'", napoli)(),
      (_b, a) =>
        expect(
          a.category_data.flatMap((c: Json) => c.product).find((p: Json) => p.name === 'Garlic bread').minimum_price,
        ).toBe(999),
    ],
    [
      'a paused product',
      () => sql("UPDATE products SET paused = 1 WHERE outlet_id = ? AND name = 'Garlic bread'", napoli)(),
      (_b, a) =>
        expect(a.category_data.flatMap((c: Json) => c.product).map((p: Json) => p.name)).not.toContain('Garlic bread'),
    ],
  ])('shows %s in the next reply', async (_what, write, check) => {
    // This read comes before the write so that the snapshot is filled; a write that failed to
    // renew it would then show up as old values in the second read.
    const before = await read();
    expect(before.status).toBe(1);
    // Awaiting works for both kinds of write, the requests that return a promise and the SQL
    // statements that finish at once.
    await write();
    check(before, await read());
  });

  it('shows a write made in the same synchronous stretch as earlier reads', async () => {
    const cat = app.ctx.repos.catalogue;
    // Calls the repository directly with no await between read, write and read. No timer or other
    // event can run in between, so the write itself has to make the next read fresh.
    const before = cat.outlet(napoli, user.id)!;
    const following = cat.toggleFollow(user.id, napoli, Date.now());
    expect(cat.outlet(napoli, user.id)).toMatchObject({
      followers: before.followers + (following ? 1 : -1),
      followstatus: following ? 1 : 0,
    });
    // toggleFollow answers the new state, which must be the opposite of the one read before it.
    expect(following).toBe(before.followstatus === 0);
  });
});

it('shows a write made by another connection to the database file in the feed a moment later', async () => {
  // The database has to be a real file here, because a second connection must be able to open it.
  const dataDir = tempDataDir();
  const app = await buildApp({
    dbFile: `${dataDir}/vorsanta.sqlite`,
    clock: testClock(),
    settings: { dataDir, webRoot: `${dataDir}/none`, scryptCostLog2: 4 },
  });
  await seedDemoData(app.ctx);
  await app.listen({ port: 0, host: '127.0.0.1' });
  // This app is built inside the test and no afterEach closes it, so finally does, even when an
  // expectation fails.
  try {
    const names = async () => {
      const { body } = await post(app, '/slider-types', [
        ['user_id', 0],
        ['user_location_data', HOME],
      ]);
      return body.data.filter((e: Json) => e.type === 'point').map((e: Json) => e.name);
    };
    // Fills the kept feed with the old name before the other connection changes it.
    expect(await names()).toContain('Napoli Nord');
    const other = new Database(`${dataDir}/vorsanta.sqlite`);
    other.prepare("UPDATE outlets SET name = 'Napoli Nord Nuova' WHERE name = 'Napoli Nord'").run();
    other.close();
    // A write by another connection may go unnoticed for up to FOREIGN_WRITES_MS, so the test
    // waits that long plus 20 ms of slack. The wait is in real time; the test clock isn't
    // advanced.
    await new Promise((resolve) => setTimeout(resolve, FOREIGN_WRITES_MS + 20));
    // toContain compares whole array elements, so the old name 'Napoli Nord' wouldn't pass for the
    // new one.
    expect(await names()).toContain('Napoli Nord Nuova');
  } finally {
    await app.close();
  }
});

// Feed and menu replies are kept serialised; what they depend on beyond the catalogue must part them.
describe('kept feed and menu replies', () => {
  let app: FastifyInstance;
  let clock: TestClock;
  let napoli: number;
  // Wednesday 10:59:30 in Oslo: Napoli Nord opens at 11:00.
  beforeEach(async () => {
    // Months count from 0 in Date.UTC, so 4 is May. Oslo is then two hours ahead of UTC, which
    // turns 08:59:30 into 10:59:30.
    ({ app, clock } = await testApp({ clock: testClock(Date.UTC(2024, 4, 15, 8, 59, 30)) }));
    napoli = (app.ctx.db.prepare("SELECT id FROM outlets WHERE name = 'Napoli Nord'").get() as { id: number }).id;
  });
  afterEach(() => app.close());

  // Takes the headers as an argument so that a test can choose the host it calls. Only the first
  // page is searched, so the outlet has to be on it.
  const feedCard = async (headers: Record<string, string> = {}) => {
    const body = form([
      ['user_id', 0],
      ['user_location_data', HOME],
    ]);
    const { body: reply } = await rawRequest(app, '/slider-types', { method: 'POST', body, headers });
    return reply.data.find((e: Json) => e.type === 'point' && e.id === napoli);
  };
  const menuOutlet = async () => (await post(app, '/outlet-categories-product', [['outlet_id', napoli]])).body.outlet;

  it('change with the minute an outlet opens', async () => {
    expect((await feedCard()).open_close).toBe('Opens 11:00');
    expect((await menuOutlet()).open_close).toBe('Opens 11:00');
    // 10:59:30 plus 29 seconds is 10:59:59, still before opening. One more second reaches
    // 11:00:00, and a reply kept from the minute before may no longer be used.
    clock.advance(29_000);
    expect((await feedCard()).open_close).toBe('Opens 11:00');
    clock.advance(1_000);
    expect(await feedCard()).toMatchObject({ open_close: '', opens_at: '' });
    expect(await menuOutlet()).toMatchObject({ open_close: '', opens_at: '' });
  });

  it('carry addresses on the origin each caller reached', async () => {
    // The two requests differ only in their Host header and run one after the other. If the first
    // reply were kept without regard to the origin, the second caller would get image addresses on
    // one.test.
    const [a, b] = [await feedCard({ host: 'one.test:8080' }), await feedCard({ host: 'two.test' })];
    expect([a.image, b.image]).toEqual([
      expect.stringMatching(/^http:\/\/one\.test:8080\/media\//),
      expect.stringMatching(/^http:\/\/two\.test\/media\//),
    ]);
  });

  it("give a signed-in customer their own follow mark, never a guest's", async () => {
    const user = await loginDemo(app);
    // The token goes along only for a real customer; 0 asks as a guest without one.
    const asked = async (as: number) =>
      (
        await post(
          app,
          '/outlet-categories-product',
          [
            ['outlet_id', napoli],
            ['user_id', as],
          ],
          as ? user.token : undefined,
        )
      ).body.outlet.followstatus;
    // Both callers ask before the toggle, so a reply may already be kept for each of them when the
    // follow changes.
    const guest = await asked(0);
    const mine = await asked(user.id);
    await post(
      app,
      '/outlet-favourite',
      [
        ['outlet_id', napoli],
        ['user_id', user.id],
      ],
      user.token,
    );
    // The guest's mark stays 0 before and after, while the customer's flips: if mine was 0 it is
    // now 1, and the other way round.
    expect([guest, await asked(0), await asked(user.id)]).toEqual([0, 0, 1 - mine]);
  });
});

// A kept search reply must be told apart by every field of the search: each variant below changes the
// reply, and the kept answer to it must be the one worked out afresh.
describe('kept search replies', () => {
  let app: FastifyInstance;
  // One app serves both paths, unlike in the groups above, as the tests themselves write nothing
  // but the change counter.
  beforeAll(async () => {
    ({ app } = await testApp());
    // Vegan dishes at one outlet only, so that the diet filter changes the outlet list too.
    app.ctx.db.prepare('UPDATE products SET vegan = 0 WHERE outlet_id <> (SELECT MIN(id) FROM outlets)').run();
  });
  // The optional call covers a failed beforeAll, where app was never assigned.
  afterAll(() => app?.close());

  const FAR = JSON.stringify({ Lat: 63.4305, Long: 10.3951, Address: 'Trondheim' });
  const base: Record<string, string> = {
    min_price: '1',
    max_price: '0',
    dietary: '',
    order_by: '',
    category_id: '',
    outlet_name: '',
    page_number: '1',
    user_id: '0',
    user_location_data: HOME,
  };
  // Each variant departs from the base in one respect. The origin is no form field, so it comes as
  // a header in the third place.
  const variants: Array<[string, Record<string, string>, Record<string, string>?]> = [
    ['the base search', {}],
    ['a diet', { dietary: '2' }],
    ['a lowest price', { min_price: '300' }],
    ['a highest price', { max_price: '30' }],
    ['a sort', { order_by: 'delivery_time' }],
    ['a cuisine', { category_id: '1' }],
    ['a text', { outlet_name: 'pizza' }],
    ['another page', { page_number: '2' }],
    ['another place', { user_location_data: FAR }],
    ['another origin', {}, { host: 'other.test' }],
  ];
  // Returns the raw text, so replies are compared character by character, including field order.
  // The variant's fields are spread last and override the base.
  const ask = async (path: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
    (await rawRequest(app, path, { method: 'POST', body: form({ ...base, ...fields }), headers })).text;
  // A write to the counter alone: nothing a reply shows changes, but no kept reply may be used.
  const forget = () => app.ctx.db.prepare("UPDATE change_counters SET n = n + 1 WHERE name = 'catalogue'").run();

  it.each(['/get-search-products', '/search-for-resturants'])('%s', async (path) => {
    const kept: string[] = [];
    // All variants are asked in turn with no write in between. If two of them shared a key, the
    // later one would get the earlier one's reply.
    for (const [, fields, headers] of variants) kept.push(await ask(path, fields, headers));
    const fresh: string[] = [];
    for (const [, fields, headers] of variants) {
      // Done before every single request, so that no reply in this second round can come from the
      // first round or from the variant just before.
      forget();
      fresh.push(await ask(path, fields, headers));
    }
    expect(kept).toEqual(fresh);
    // Each variant does change the reply, so a field left out of the key would show above.
    const same = variants.filter((v, i) => i > 0 && fresh[i] === fresh[0]).map(([what]) => what);
    // Lists labels instead of counting, so a failure names the variant that no longer changes the
    // reply. The base at index 0 is skipped because it always equals itself.
    expect(same).toEqual([]);
  });
});
