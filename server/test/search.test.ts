import type { FastifyInstance } from 'fastify';
import { editDistance, queryWords, termDistance, typoAllowance, wordExpression } from '../src/rules/searchText';
import { post, testApp } from './helper';
import { openAroundTheClock } from './records';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await testApp());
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
    if (o.open) openAroundTheClock(db, id);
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

const search = async (path: string, text: string, order = '') =>
  (
    await post(app, path, [
      ['min_price', '1'],
      ['max_price', '0'],
      ['dietary', ''],
      ['order_by', order],
      ['category_id', ''],
      ['outlet_name', text],
      ['page_number', '1'],
      ['user_id', 0],
      ['user_location_data', TOWN],
    ])
  ).body.outlets.map((r: { name: string }) => r.name);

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
