import type { FastifyInstance } from 'fastify';
import { editDistance, queryWords, termDistance, typoAllowance, wordExpression } from '../src/rules/searchText';
import { post, testApp, type TestClock } from './helper';
import { openAroundTheClock } from './records';

let app: FastifyInstance;
let clock: TestClock;
beforeEach(async () => {
  ({ app, clock } = await testApp());
  town(app);
});
afterEach(() => app.close());

// A town of its own far north of the seeded city, so that only these outlets deliver there.
const TOWN = JSON.stringify({
  Type: 'Home',
  Address: 'Storgata 1',
  Lat: 69.65,
  Long: 18.95,
  City: 'Tromsø',
  Default: 1,
});

interface Fixture {
  name: string;
  line: string;
  slogan?: string;
  rank: number;
  delivery: number;
  open: boolean;
  menu: Record<string, Array<[name: string, description: string]>>;
  deals?: string[];
}

const OUTLETS: Fixture[] = [
  {
    name: 'Pizzeria Nordlys',
    line: 'Pizza, Italian',
    rank: 50,
    delivery: 40,
    open: true,
    menu: {
      Pizzas: [['Margherita', 'Tomato, mozzarella, basil']],
      Drinks: [
        ['Cola', ''],
        ['Sparkling water', ''],
      ],
    },
  },
  {
    name: 'Polar Pizza',
    line: 'Pizza',
    rank: 90,
    delivery: 20,
    open: false,
    menu: { Pizzas: [['Pepperoni', 'Spicy salami']] },
  },
  {
    name: 'Fjellstua',
    line: 'Norwegian',
    slogan: 'Mountain food',
    rank: 99,
    delivery: 30,
    open: true,
    menu: {
      Mains: [
        ['Reindeer stew', 'With lingonberries'],
        ["Fisherman's plate", 'Like a pizza, but with cod'],
      ],
    },
  },
  {
    name: 'Ishavet Sushi',
    line: 'Sushi, Japanese',
    rank: 70,
    delivery: 35,
    open: true,
    menu: { Rolls: [['Salmon maki', 'Eight pieces']] },
    deals: ['Sushi pizza Friday'],
  },
];

function town(app: FastifyInstance) {
  const db = app.ctx.db;
  OUTLETS.forEach((o, i) => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO outlets (name, slogan, logo, image, address, lat, lng, cuisine_line, delivery_min, delivery_max,
             delivery_radius_km, page_rank, created_at) VALUES (?, ?, '', '', 'Storgata', ?, 18.95, ?, ?, ?, 5, ?, 0)`,
        )
        .run(o.name, o.slogan ?? '', 69.65 + i * 0.001, o.line, o.delivery, o.delivery + 10, o.rank).lastInsertRowid,
    );
    if (o.open) openAroundTheClock(app.ctx, id);
    Object.entries(o.menu).forEach(([section, dishes], position) => {
      const category = Number(
        db
          .prepare('INSERT INTO menu_categories (outlet_id, name, position) VALUES (?, ?, ?)')
          .run(id, section, position).lastInsertRowid,
      );
      dishes.forEach(([name, description], p) =>
        db
          .prepare(
            `INSERT INTO products (outlet_id, menu_category_id, name, description, price, image, position)
             VALUES (?, ?, ?, ?, 100, '', ?)`,
          )
          .run(id, category, name, description, p),
      );
    });
    (o.deals ?? []).forEach((title, p) =>
      db
        .prepare(
          "INSERT INTO deals (outlet_id, title, description, price, image, position) VALUES (?, ?, '', 150, '', ?)",
        )
        .run(id, title, p),
    );
  });
}

type Row = { name: string; outlet_name?: string; open_close?: string; opens_at?: string };

const rows = async (path: string, text: string, order = '', extra: Array<[string, string]> = []): Promise<Row[]> =>
  (
    await post(app, path, [
      ['min_price', '1'],
      ['max_price', '0'],
      ['dietary', ''],
      ['order_by', order],
      ['category_id', ''],
      ['outlet_name', text],
      ['page_number', '1'],
      ...extra,
      ['user_id', 0],
      ['user_location_data', TOWN],
    ])
  ).body.outlets;

const search = async (path: string, text: string, order = '') => (await rows(path, text, order)).map((r) => r.name);

describe('search relevance', () => {
  it.each([
    // own name or cuisine first, open before closed; then a dish or deal; then a description
    ['pizza', '', ['Pizzeria Nordlys', 'Polar Pizza', 'Ishavet Sushi', 'Fjellstua']],
    ['pizza', 'delivery_time', ['Pizzeria Nordlys', 'Polar Pizza', 'Ishavet Sushi', 'Fjellstua']],
    ['piza', '', ['Pizzeria Nordlys', 'Polar Pizza', 'Ishavet Sushi', 'Fjellstua']],
    ['PIZZA', '', ['Pizzeria Nordlys', 'Polar Pizza', 'Ishavet Sushi', 'Fjellstua']],
    ['margarita', '', ['Pizzeria Nordlys']],
    ['reindeer stwe', '', ['Fjellstua']],
    ['sushi pizza', '', ['Ishavet Sushi']],
    ['nord', '', ['Pizzeria Nordlys']],
    ['italian pizza', '', ['Pizzeria Nordlys']],
    ['water', '', ['Pizzeria Nordlys']],
    ['lingonberry', '', ['Fjellstua']],
    ['mountain', '', ['Fjellstua']],
    ['', '', ['Fjellstua', 'Ishavet Sushi', 'Pizzeria Nordlys', 'Polar Pizza']],
    ['', 'delivery_time', ['Fjellstua', 'Ishavet Sushi', 'Pizzeria Nordlys', 'Polar Pizza']],
    ['cod', '', ['Fjellstua']],
    ['co', '', ['Pizzeria Nordlys', 'Fjellstua']],
    ['xyzzy', '', []],
    ['"pizza*" (', '', ['Pizzeria Nordlys', 'Polar Pizza', 'Ishavet Sushi', 'Fjellstua']],
  ])('outlets for %j (sort %j)', async (text, order, expected) => {
    expect(await search('/search-for-resturants', text, order)).toEqual(expected);
  });

  it.each([
    // the dish or deal named so, then dishes of that menu section (open outlet first), then descriptions
    ['pizza', ['Sushi pizza Friday', 'Margherita', 'Pepperoni', "Fisherman's plate"]],
    ['piza', ['Sushi pizza Friday', 'Margherita', 'Pepperoni', "Fisherman's plate"]],
    ['drinks', ['Cola', 'Sparkling water']],
    ['nordlys', []],
    ['salami', ['Pepperoni']],
  ])('products for %j', async (text, expected) => {
    expect(await search('/get-search-products', text)).toEqual(expected);
  });
});

describe('search index', () => {
  const exec = (sql: string) => app.ctx.db.prepare(sql).run();
  it.each([
    [
      'an outlet renamed',
      "UPDATE outlets SET name = 'Midnattsol' WHERE name = 'Fjellstua'",
      'midnattsol',
      ['Midnattsol'],
    ],
    ['the old name gone', "UPDATE outlets SET name = 'Midnattsol' WHERE name = 'Fjellstua'", 'fjellstua', []],
    [
      'a menu section renamed',
      "UPDATE menu_categories SET name = 'Soft drinks' WHERE name = 'Drinks'",
      'soft',
      ['Pizzeria Nordlys'],
    ],
    ['a dish paused', "UPDATE products SET paused = 1 WHERE name = 'Margherita'", 'margherita', []],
    ['a deal removed', "DELETE FROM deals WHERE title = 'Sushi pizza Friday'", 'friday', []],
    [
      'a dish added',
      `INSERT INTO products (outlet_id, menu_category_id, name, price, image, position)
       SELECT outlet_id, id, 'Cloudberry cream', 80, '', 9 FROM menu_categories WHERE name = 'Mains'`,
      'cloudberry',
      ['Fjellstua'],
    ],
    [
      'a cuisine line changed',
      "UPDATE outlets SET cuisine_line = 'Fish' WHERE name = 'Ishavet Sushi'",
      'fish',
      ['Ishavet Sushi', 'Fjellstua'],
    ],
  ])('follows every catalogue write: %s', async (_what, sql, text, expected) => {
    exec(sql);
    expect(await search('/search-for-resturants', text)).toEqual(expected);
  });
});

describe('search words', () => {
  it('are read afresh after a catalogue write: a word that matched nothing finds the new name', async () => {
    expect(await search('/search-for-resturants', 'midnatsol')).toEqual([]);
    app.ctx.db.prepare("UPDATE outlets SET name = 'Midnattsol' WHERE name = 'Fjellstua'").run();
    expect(await search('/search-for-resturants', 'midnatsol')).toEqual(['Midnattsol']);
  });
});

describe('typo rules', () => {
  it.each([
    ['pizza', 'piza', 1],
    ['pizzeria', 'pizz', 0],
    ['stew', 'stwe', 1],
    ['margherita', 'margarita', 2],
    ['sushi', 'suhsi', 1],
    ['cola', 'coke', 2],
    ['cola', 'coax', 2],
  ])('%s is %s with %d edits (to the whole or its start)', (term, word, edits) => {
    expect(termDistance(term, word)).toBe(edits);
  });

  it('forgives nothing in short words, one typo from four letters, two from eight', () => {
    expect(['tea', 'taco', 'lasagne', 'tiramisu'].map(typoAllowance)).toEqual([0, 1, 1, 2]);
    expect(editDistance('kebab', 'kebap')).toBe(1);
  });

  it('read a text as lower-case words without accents, split on anything but letters and digits', () => {
    expect(queryWords('Crème BRÛLÉE,  smørbrød & 7-Up')).toEqual(['creme', 'brulee', 'smørbrød', '7', 'up']);
  });

  it('quote a word for the index so that a quote inside it cannot end the phrase', () => {
    expect(wordExpression('say"x')).toBe('"say""x"*');
  });
});

describe('open now', () => {
  const outletId = (name: string) =>
    (app.ctx.db.prepare('SELECT id FROM outlets WHERE name = ?').get(name) as { id: number }).id;
  // The test clock stands at Wednesday 12:00 in Oslo (weekday 2): lunch hours end within the hour.
  const hours = (name: string, opens: string, closes: string) => {
    app.ctx.db.prepare('DELETE FROM outlet_hours WHERE outlet_id = ?').run(outletId(name));
    app.ctx.db
      .prepare('INSERT INTO outlet_hours (outlet_id, weekday, opens, closes) VALUES (?, 2, ?, ?)')
      .run(outletId(name), opens, closes);
  };

  it('a dish row names its outlet and, like the outlet row, says when a closed one opens', async () => {
    hours('Polar Pizza', '17:00', '23:00');
    const found = await rows('/get-search-products', 'pizza');
    const byName = Object.fromEntries(found.map((r) => [r.name, r]));
    expect(byName.Pepperoni).toMatchObject({
      outlet_name: 'Polar Pizza',
      open_close: 'Opens 17:00',
      opens_at: '17:00',
    });
    expect(byName.Margherita).toMatchObject({ outlet_name: 'Pizzeria Nordlys', open_close: '', opens_at: '' });
    expect(byName['Sushi pizza Friday']).toMatchObject({ outlet_name: 'Ishavet Sushi', open_close: '' });
  });

  it.each([
    ['/search-for-resturants', ['Pizzeria Nordlys', 'Ishavet Sushi', 'Fjellstua']],
    ['/get-search-products', ['Sushi pizza Friday', 'Margherita', "Fisherman's plate"]],
  ])('%s with open_now 1 leaves out the closed, the closed until further notice too', async (path, expected) => {
    // Open by its hours, but closed until further notice.
    app.ctx.db.prepare("UPDATE outlets SET closed_note = 'Temporarily closed' WHERE name = 'Fjellstua'").run();
    openAroundTheClock(app.ctx, outletId('Fjellstua'));
    expect((await rows(path, 'pizza', '', [['open_now', '1']])).map((r) => r.name)).not.toContain("Fisherman's plate");
    app.ctx.db.prepare("UPDATE outlets SET closed_note = '' WHERE name = 'Fjellstua'").run();
    expect((await rows(path, 'pizza', '', [['open_now', '1']])).map((r) => r.name)).toEqual(expected);
    // Off, the closed ones list as before.
    expect((await rows(path, 'pizza', '', [['open_now', '0']])).length).toBe(expected.length + 1);
  });

  it('follows the clock: an outlet whose hours end drops out of the next answer', async () => {
    hours('Fjellstua', '11:00', '12:30');
    const open = async () => (await rows('/search-for-resturants', '', '', [['open_now', '1']])).map((r) => r.name);
    expect(await open()).toContain('Fjellstua');
    clock.advance(45 * 60_000);
    expect(await open()).not.toContain('Fjellstua');
    expect(await open()).toEqual(['Ishavet Sushi', 'Pizzeria Nordlys']);
  });

  it('refuses a value it does not know', async () => {
    const { body } = await post(app, '/search-for-resturants', [
      ['outlet_name', ''],
      ['open_now', 'yes'],
      ['user_location_data', TOWN],
    ]);
    expect(body.status).toBe(0);
  });
});
