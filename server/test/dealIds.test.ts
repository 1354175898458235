/*
 * Checks that deals and products never share an id, first in the seeded catalogue and then through
 * the migration that separates them. The seeded tests share one app, which works because the
 * writes they attempt are expected to be refused. The migration test builds a database that stops
 * just before 0008_deal_ids, fills it with a colliding deal and product, runs the remaining
 * migrations and follows the deal's new id through the places that refer to it.
 */
import type { FastifyInstance } from 'fastify';
import { migrate } from '../src/migrations';
import { FIRST_DEAL_ID } from '../src/migrations/0008_deal_ids';
import { databaseBefore } from './databaseBefore';
import { post, testApp, type Json } from './helper';
import { insertOutlet } from './records';

// A cart line is known by its product id whatever its category: a deal and a dish with one id replace each other.

describe('the seeded catalogue', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    ({ app } = await testApp());
  });
  afterAll(() => app.close());

  it("gives no deal a product's id, in the tables and in each outlet's menu as the app reads it", async () => {
    const { db } = app.ctx;
    // The join yields a row for each id present in both tables, so an empty result proves the two
    // sets are disjoint.
    expect(db.prepare('SELECT d.id FROM deals d JOIN products p ON p.id = d.id').all()).toEqual([]);
    const outlets = db.prepare('SELECT id FROM outlets WHERE id IN (SELECT outlet_id FROM deals)').all() as {
      id: number;
    }[];
    // Without this, an empty list of outlets would let the loop below pass without checking
    // anything. The deal count inside the loop serves the same purpose for each menu.
    expect(outlets.length).toBeGreaterThan(5);
    for (const { id } of outlets) {
      const menu = (await post(app, '/outlet-categories-product', [['outlet_id', id]])).body;
      const productIds = menu.category_data.flatMap((c: Json) => c.product.map((p: Json) => p.product_id));
      const dealIds = menu.deals_data.map((d: Json) => d.deal_id);
      expect(dealIds.length).toBeGreaterThan(0);
      expect(dealIds.filter((d: number) => productIds.includes(d))).toEqual([]);
    }
  });

  it.each([
    [
      'a deal under a product id',
      'INSERT INTO deals (id, outlet_id, title, price, image, position) VALUES (?, ?, ?, 99, ?, 9)',
    ],
    [
      'a product under a deal id',
      'INSERT INTO products (id, outlet_id, menu_category_id, name, price, image, position) VALUES (?, ?, (SELECT MIN(id) FROM menu_categories), ?, 99, ?, 9)',
    ],
  ])('refuses %s and stores nothing', (_name, sql) => {
    const { db } = app.ctx;
    const product = db.prepare('SELECT id, outlet_id FROM products ORDER BY id LIMIT 1').get() as Json;
    const deal = db.prepare('SELECT id FROM deals ORDER BY id LIMIT 1').get() as Json;
    // Picks an id already used in the opposite table, so the plain primary key of the table being
    // written cannot be what refuses the row. The error must come from the rule across both
    // tables.
    const taken = sql.startsWith('INSERT INTO deals') ? product.id : deal.id;
    const count = () => db.prepare('SELECT COUNT(*) AS n FROM deals WHERE title = ?').get('Intruder') as Json;
    const products = () => db.prepare('SELECT COUNT(*) AS n FROM products WHERE name = ?').get('Intruder') as Json;
    expect(() => db.prepare(sql).run(taken, product.outlet_id, 'Intruder', '')).toThrow(
      'A deal and a product cannot share an id',
    );
    // Both tables are counted whichever statement ran, so the refused row must have left no trace
    // in either.
    expect([count().n, products().n]).toEqual([0, 0]);
  });

  // An update can create the same clash as an insert, so it needs its own refusal. The deal must
  // still be found under its old id afterwards.
  it("refuses moving a deal onto a product's id", () => {
    const { db } = app.ctx;
    const deal = db.prepare('SELECT id FROM deals ORDER BY id LIMIT 1').get() as Json;
    const product = db.prepare('SELECT id FROM products ORDER BY id LIMIT 1').get() as Json;
    expect(() => db.prepare('UPDATE deals SET id = ? WHERE id = ?').run(product.id, deal.id)).toThrow(
      'A deal and a product cannot share an id',
    );
    expect(db.prepare('SELECT id FROM deals WHERE id = ?').get(deal.id)).toEqual({ id: deal.id });
  });
});

describe('a database seeded before deals had ids of their own', () => {
  /** Pizza 1 and deal 1 of one outlet, the deal offering the pizza, and a past order of the deal. */
  function oldDatabase() {
    const db = databaseBefore('0008_deal_ids');
    const outlet = insertOutlet({ db }, { name: 'Old Pizza' });
    const section = db
      .prepare("INSERT INTO menu_categories (outlet_id, name, position) VALUES (?, 'Pizza', 0)")
      .run(outlet).lastInsertRowid;
    db.prepare(
      "INSERT INTO products (id, outlet_id, menu_category_id, name, price, image, position) VALUES (1, ?, ?, 'Margherita', 149, '', 0)",
    ).run(outlet, section);
    db.prepare(
      "INSERT INTO deals (id, outlet_id, title, price, image, position) VALUES (1, ?, 'Pizza for two', 399, '', 0)",
    ).run(outlet);
    const group = db
      .prepare(
        "INSERT INTO option_groups (deal_id, title, kind, required, position) VALUES (1, 'Choose', 'Deal', 1, 0)",
      )
      .run().lastInsertRowid;
    db.prepare("INSERT INTO options (group_id, title, product_id, position) VALUES (?, 'Margherita', 1, 0)").run(group);
    const customer = db
      .prepare(
        "INSERT INTO customers (name, email, email_lower, password_hash, created_at) VALUES ('Kari', 'k@x.test', 'k@x.test', '!', 0)",
      )
      .run().lastInsertRowid;
    const order = db
      .prepare(
        `INSERT INTO orders (customer_id, outlet_id, status, order_type, payment_type, subtotal, discount_total, charge_total,
           total, created_at, updated_at) VALUES (?, ?, 'Delivered', 'delivery', 1, 399, 0, 0, 399, 0, 0)`,
      )
      .run(customer, outlet).lastInsertRowid;
    // The stored line repeats the deal id inside its JSON, as Productid and again in the link. No
    // foreign key covers those copies, so the migration has to rewrite them itself.
    const line = { Productid: 1, Catid: 'deal', Productname: 'Pizza for two', Shareurl: `/?outlet=${outlet}&deal=1` };
    db.prepare(
      'INSERT INTO order_lines (order_id, position, deal_id, quantity, total, line) VALUES (?, 0, 1, 1, 399, ?)',
    ).run(order, JSON.stringify(line));
    return { db, outlet };
  }

  // The single old deal must land on FIRST_DEAL_ID while pizza 1 keeps its number. The search row
  // is checked by arithmetic: a deal's rowid is its id times 4 plus 3, so an entry still based on
  // id 1 would show 7 and fail.
  it('moves its deals into their own range with what names them, and keeps its dishes', () => {
    const { db, outlet } = oldDatabase();
    migrate(db);
    const dealId = FIRST_DEAL_ID;
    expect(db.prepare('SELECT id, title FROM deals').all()).toEqual([{ id: dealId, title: 'Pizza for two' }]);
    expect(db.prepare('SELECT id, name FROM products').all()).toEqual([{ id: 1, name: 'Margherita' }]);
    expect(db.prepare('SELECT deal_id FROM option_groups').all()).toEqual([{ deal_id: dealId }]);
    const stored = db.prepare('SELECT deal_id, line FROM order_lines').get() as { deal_id: number; line: string };
    expect(stored.deal_id).toBe(dealId);
    // toMatchObject checks just the two fields that carry the id; the link keeps its outlet number
    // and changes only the deal part.
    expect(JSON.parse(stored.line)).toMatchObject({ Productid: dealId, Shareurl: `/?outlet=${outlet}&deal=${dealId}` });
    // The search index finds the deal under its new id.
    expect(db.prepare("SELECT rowid FROM search_docs WHERE search_docs MATCH 'two'").all()).toEqual([
      { rowid: dealId * 4 + 3 },
    ]);
    // SQLite lists each row whose parent is missing, so an empty list shows that no reference was
    // left pointing at the old deal id.
    expect(db.pragma('foreign_key_check')).toEqual([]);
  });
});
