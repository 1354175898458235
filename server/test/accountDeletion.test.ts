/*
 * Runs account deletion through the HTTP routes and compares the database, the disk and the
 * replies before and after it. A fixture fills an account with rows, partly through routes and
 * partly through the repositories. One helper then counts the account's rows per table and another
 * searches the whole database for its texts. These helpers read the app, clock and data directory
 * from module variables that are replaced before each test, so they work only inside a running
 * test.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../src/lib/secrets';
import { CUSTOMER_COLUMNS, CUSTOMER_TABLES, DELETED_CUSTOMER_ID } from '../src/repositories/accountRemoval';
import type { OrderStatus } from '../src/repositories/orders';
import { form, post, rawRequest, request, testApp, testPng, type TestClock } from './helper';
import { one } from './orderHelpers';

let app: FastifyInstance;
let clock: TestClock;
let dataDir: string;
beforeEach(async () => {
  ({ app, clock, dataDir } = await testApp());
});
afterEach(() => app.close());

const PASSWORD = 'delete-me-please';
/**
 * Grows over the whole file and is not reset between tests, so no two people share a phone number:
 * the first gets +47 40000001, the second +47 40000002.
 */
let people = 0;

interface Person {
  id: number;
  token: string;
  name: string;
  email: string;
  phone: string;
  street: string;
  device: string;
  fcm: string;
  /**
   * The path as stored in the customer row, from which both the URL and the file on disk are
   * found.
   */
  picture: string;
  order: number;
}

/**
 * A logged-in account with a row in every table that names a customer, each text of it its own, so
 * that a search of the whole database finds whatever of the person is left.
 */
async function person(tag: string, orderStatus: OrderStatus = 'Delivered'): Promise<Person> {
  const { repos, db } = app.ctx;
  const now = clock();
  // The tag goes into each text but the phone, which takes the counter instead. The tests can
  // therefore tell whose text a search has found, as long as no tag is part of another.
  const p = {
    name: `Ingrid ${tag}sen`,
    email: `ingrid.${tag}@example.test`,
    phone: `+47 4${String(++people).padStart(7, '0')}`,
    street: `${tag}veien 17`,
    device: `device-of-${tag}`,
    fcm: `fcm-of-${tag}`,
  };
  // Created as verified, because a login of an unverified account succeeds without giving a token,
  // and the upload and the deletion need one.
  const id = repos.accounts.create({ ...p, passwordHash: await hashPassword(PASSWORD, 4), verified: true, now });
  const login = await post(app, '/user-login-action', {
    email: p.email,
    password: PASSWORD,
    location: 'null',
    fcm_token: p.fcm,
    Deviceid: p.device,
  });
  const token = login.body.token as string;

  // The picture goes through the real upload route, so that there is a file on disk for the
  // deletion to remove as well as a path in the row.
  const fd = new FormData();
  fd.append('user_id', String(id));
  fd.append('image', new Blob([testPng()]), 'ProfilePic.png');
  const upload = await request(app, '/user-profile-pic-update', {
    method: 'POST',
    body: fd,
    headers: { authorization: `Bearer ${token}` },
  });
  // Checked inside the fixture, so that a failed upload or reset request stops here and does not
  // show up later as a missing row.
  expect(upload.body.status).toBe(1);
  expect((await post(app, '/password-reset-email', { email: p.email })).body.status).toBe(1);

  const outlet = one<{ id: number }>(app, 'SELECT id FROM outlets ORDER BY id LIMIT 1').id;
  // The product is looked up within the chosen outlet, so that the order below has a line its
  // outlet really sells.
  const product = one<{ id: number }>(app, 'SELECT id FROM products WHERE outlet_id = ? LIMIT 1', outlet).id;
  repos.locations.save(id, {
    type: 'Home',
    address: p.street,
    lat: 59.92,
    lng: 10.75,
    area: '0555',
    city: 'Oslo',
    country: 'Norway',
  });
  repos.accounts.createSignup(id, false, now);
  repos.accounts.addCode(id, 'code-hash', 'salt', now, now + 60_000);
  repos.catalogue.toggleFollow(id, outlet, now);
  repos.catalogue.upsertReview({
    outletId: outlet,
    user: id,
    responseTime: 4,
    taste: 4,
    behaviour: 4,
    environment: 4,
    text: `Lovely, says ${p.name}`,
    now,
  });
  // Name and phone are also put inside free text, here and in the review, the message and the
  // order note. A deletion that clears just the contact columns would leave them behind and be
  // caught by the search.
  repos.catalogue.addReport(outlet, id, `Cold food for ${p.name}`, now);
  repos.content.toggleOfferLike(one<{ id: number }>(app, 'SELECT id FROM offers LIMIT 1').id, id);
  repos.content.addContactMessage(id, `Call me on ${p.phone}`, now);
  // The notification and the suggestion hold none of the person's own texts, so a row count has to
  // show whether they are gone; the text search cannot.
  repos.content.addNotification({ customerId: id, deviceId: null, title: 'Hello', description: 'Hi', now });
  repos.content.addSuggestion({ user: id, name: 'Grill', phone: '1', address: 'Torget 1', popular: 'Ribs', now });
  repos.catalogue.recordAdOpen(one<{ id: number }>(app, 'SELECT id FROM ads LIMIT 1').id, id, p.device, now);
  // The amounts agree with one another: 100 for the line, 0 discount and 49 for delivery make 149.
  // The person's details stand in the three contact fields, the note and the address inside the
  // location JSON, the places a kept order has to lose them from.
  const { Orderid: order } = repos.orders.create(
    {
      customerId: id,
      outletId: outlet,
      orderType: 'delivery',
      paymentType: 1,
      subtotal: 100,
      discountTotal: 0,
      chargeTotal: 49,
      total: 149,
      couponCode: '',
      couponApplied: false,
      couponDiscount: 0,
      note: `Ring ${p.name} at the door`,
      scheduleDate: null,
      scheduleTime: null,
      deliveryLocation: JSON.stringify([{ Type: 'Home', Address: p.street, Lat: 59.92, Long: 10.75 }, { Flat: '3' }]),
      contactName: p.name,
      contactPhone: p.phone,
      contactEmail: p.email,
      readyMinutes: 40,
      expiresAt: null,
      language: 'en',
      lines: [
        { productId: product, dealId: null, giftId: null, quantity: 1, total: 100, line: { Productid: product } },
      ],
      taxes: [],
      discounts: [],
      charges: [{ name: 'Delivery Charges', amount: 49, type: 'Kr' }],
    },
    now,
    (orderId) => ({ Orderid: orderId }),
    { key: `key-${tag}`, hash: 'hash' },
  );
  // Written straight to the row, so the order gets the wanted status without passing through the
  // steps before it.
  db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(orderStatus, order);
  const picture = one<{ image: string }>(app, 'SELECT image FROM customers WHERE id = ?', id).image;
  return { id, token, ...p, picture, order };
}

/** The person's rows in each table that names a customer. */
function rowsOf(id: number): Record<string, number> {
  // The table name is set into the SQL text because a placeholder can stand for a value but not
  // for a name. A table without rows still gets an entry of 0, so two results can be compared
  // whole.
  return Object.fromEntries(
    Object.keys(CUSTOMER_TABLES).map((t) => [
      t,
      one<{ n: number }>(app, `SELECT COUNT(*) AS n FROM ${t} WHERE customer_id = ?`, id).n,
    ]),
  );
}

/** Every place in the database where one of the texts still stands, as "table.column: text". */
function foundAnywhere(texts: string[]): string[] {
  const { db } = app.ctx;
  // The tables come from the schema and not from the list the deletion works with, so a copy of a
  // text in a table without a customer id is found too.
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
  const found: string[] = [];
  for (const { name: table } of tables) {
    const columns = db.prepare(`SELECT name FROM pragma_table_info(?)`).all(table) as { name: string }[];
    for (const { name: column } of columns) {
      for (const text of texts) {
        // The cast lets numbers and blobs be searched as text, and instr finds a text within a
        // longer one, such as the name in "Ring Ingrid karisen at the door". The match is
        // case-sensitive. One row is enough, so each column reports a text once at most.
        const hit = db.prepare(`SELECT 1 FROM "${table}" WHERE instr(CAST("${column}" AS TEXT), ?) > 0`).get(text);
        if (hit) found.push(`${table}.${column}: ${text}`);
      }
    }
  }
  return found;
}

const traces = (p: Person) => [p.name, p.email, p.phone, p.street, p.device, p.fcm];
/**
 * The stored value is a URL path, so just its last part is used to find the file in the uploads
 * directory.
 */
const pictureFile = (p: Person) => path.join(dataDir, 'uploads', path.basename(p.picture));

/**
 * The sender's address can be chosen because wrong passwords are counted per address. The token
 * and the user id are both the person's own, which leaves the password as the one thing a caller
 * varies.
 */
const deleteAccount = (p: Person, password = PASSWORD, from = '127.0.0.1') =>
  rawRequest(app, '/user-account-delete', {
    method: 'POST',
    from,
    headers: { authorization: `Bearer ${p.token}` },
    body: form({ user_id: p.id, password }),
  }).then((r) => r.body);

/**
 * Sends neither a device nor a push token, so the reply depends on the password and the throttle
 * alone.
 */
const login = (p: Person, password = PASSWORD, from = '127.0.0.1') =>
  rawRequest(app, '/user-login-action', { method: 'POST', from, body: form({ email: p.email, password }) }).then(
    (r) => r.body,
  );

it('names every table that holds a customer id and every column of a customer, so none is left out of a deletion', () => {
  // Compared as whole lists, so the test fails both when the schema gains a table with a
  // customer_id that is not listed and when a listed table no longer has one.
  const tables = app.ctx.db
    .prepare(
      `SELECT DISTINCT m.name FROM sqlite_master m, pragma_table_info(m.name) c
       WHERE m.type = 'table' AND c.name = 'customer_id' ORDER BY m.name`,
    )
    .all() as { name: string }[];
  expect(tables.map((t) => t.name)).toEqual(Object.keys(CUSTOMER_TABLES).sort());
  const columns = app.ctx.db.prepare("SELECT name FROM pragma_table_info('customers')").all() as { name: string }[];
  // Copied before sorting, since sort works in place and would reorder the shared constant.
  // Object.keys above already returns a new array.
  expect(columns.map((c) => c.name).sort()).toEqual([...CUSTOMER_COLUMNS].sort());
});

it('removes the person everywhere, keeps the past order without them, and leaves another account as it was', async () => {
  const kari = await person('kari');
  const ola = await person('ola');
  const olaRows = rowsOf(ola.id);
  // The fixture reaches every table, so that none of the checks below holds by being empty.
  expect(Object.entries(rowsOf(kari.id)).filter(([, n]) => n === 0)).toEqual([]);
  expect(fs.existsSync(pictureFile(kari))).toBe(true);
  // The whole row is kept, so a change to a column other than the ones named in the comparison
  // below fails the test.
  const keptOrder = one<Record<string, unknown>>(app, 'SELECT * FROM orders WHERE id = ?', kari.order);

  expect(await deleteAccount(kari)).toEqual({ status: 1, message: 'Your account has been deleted' });

  // Reaches rows that are tied to the person by address and not by id, such as mails.
  expect(foundAnywhere(traces(kari))).toEqual([]);
  expect(rowsOf(kari.id)).toEqual(Object.fromEntries(Object.keys(CUSTOMER_TABLES).map((t) => [t, 0])));
  expect(fs.existsSync(pictureFile(kari))).toBe(false);
  expect((await request(app, kari.picture)).status).toBe(404);
  // The order stays for the outlet's books, with its money, lines and status, and names nobody.
  const order = one<Record<string, unknown>>(app, 'SELECT * FROM orders WHERE id = ?', kari.order);
  expect(order).toEqual({
    ...keptOrder,
    customer_id: DELETED_CUSTOMER_ID,
    contact_name: '',
    contact_phone: '',
    contact_email: '',
    delivery_location: '',
    note: '',
  });
  expect(one<{ n: number }>(app, 'SELECT COUNT(*) AS n FROM order_lines WHERE order_id = ?', kari.order).n).toBe(1);

  // A deleted account gets the same answer as a wrong password, so the reply does not tell that it
  // once existed.
  expect(await login(kari)).toMatchObject({ status: 0, message: 'Invalid email or password' });
  // The token from before the deletion is refused like a missing one: the session went with the
  // account.
  const profile = await post(app, '/user-profile-info', { user_id: kari.id }, kari.token);
  expect(profile.body).toMatchObject({ status: 0, message: 'Please login again' });

  // Counted before the login further down, because that login adds a session.
  expect(rowsOf(ola.id)).toEqual(olaRows);
  expect(foundAnywhere(traces(ola)).length).toBeGreaterThan(0);
  expect(fs.existsSync(pictureFile(ola))).toBe(true);
  expect((await post(app, '/user-profile-info', { user_id: ola.id }, ola.token)).body.user_data[0].name).toBe(ola.name);
  expect(await login(ola)).toMatchObject({ status: 1 });
  // A second deleted account shares the one row that stands for every deleted customer.
  expect(await deleteAccount(ola)).toMatchObject({ status: 1 });
  // One order from each of the two deleted accounts.
  expect(one<{ n: number }>(app, 'SELECT COUNT(*) AS n FROM orders WHERE customer_id = ?', DELETED_CUSTOMER_ID).n).toBe(
    2,
  );
  // The newest account gone, the next one still gets an id of its own.
  const next = app.ctx.repos.accounts.create({
    name: 'Ny',
    email: 'ny@example.test',
    phone: '',
    passwordHash: '',
    verified: true,
    now: clock(),
  });
  // Without AUTOINCREMENT, SQLite gives a new row the largest id plus one, so deleting the newest
  // row would hand its id to the next customer.
  expect(next).toBeGreaterThan(ola.id);
});

it('a wrong password deletes nothing, and its tries count against the login throttle of that address', async () => {
  const kari = await person('kari');
  const before = rowsOf(kari.id);
  const replies = [];
  // Sent one after another: guesses 0 to 4 have their password checked and the sixth meets the
  // wait. The test clock is not moved, so that one second does not run out during the test.
  for (let i = 0; i < 6; i++) replies.push((await deleteAccount(kari, `guess-${i}`)).message);
  expect(replies).toEqual([
    ...Array(5).fill('The password is not correct. Your account has not been deleted.'),
    'Too many wrong passwords. Please try again in 1 second.',
  ]);
  // Neither the right password nor a login gets a free guess from that address meanwhile.
  expect((await deleteAccount(kari)).message).toBe('Too many wrong passwords. Please try again in 1 second.');
  // The login route refuses in its own words, though the failed tries were made on the deletion
  // route: both count in the same place.
  expect((await login(kari)).message).toBe('Too many failed login attempts. Please try again in 1 second.');
  expect(rowsOf(kari.id)).toEqual(before);
  expect(fs.existsSync(pictureFile(kari))).toBe(true);
  // The owner elsewhere is not held up.
  expect(await login(kari, PASSWORD, '127.0.0.2')).toMatchObject({ status: 1 });
});

// The third entry picks the token from the person, who does not exist until the test runs.
// Undefined stands for a request without one.
it.each<[string, Record<string, string | number>, (p: Person) => string | undefined]>([
  ['no password', {}, (p) => p.token],
  ['another account named', { password: PASSWORD, user_id: 999 }, (p) => p.token],
  ['no token', { password: PASSWORD }, () => undefined],
])('refuses %s and deletes nothing', async (_name, fields, tokenOf) => {
  const kari = await person('kari');
  const before = rowsOf(kari.id);
  // The fields are spread last, so in the second case user_id 999 replaces the person's own id
  // while the token stays theirs.
  const reply = await post(app, '/user-account-delete', { user_id: kari.id, ...fields }, tokenOf(kari));
  expect(reply.body.status).toBe(0);
  expect(reply.body.message).toEqual(expect.any(String));
  expect(rowsOf(kari.id)).toEqual(before);
});

it('waits for an order on its way: the outlet and the driver still need the address', async () => {
  const kari = await person('kari', 'Picked Up');
  const before = rowsOf(kari.id);
  expect(await deleteAccount(kari)).toEqual({
    status: 0,
    message:
      'You have an order that is not delivered yet. You can delete your account once it has been delivered or cancelled.',
  });
  expect(rowsOf(kari.id)).toEqual(before);
  // The refusal has left the account and its session whole, so the same token and password work
  // once the order is delivered.
  app.ctx.orders.advance(kari.order, 'Delivered');
  expect(await deleteAccount(kari)).toMatchObject({ status: 1 });
  expect(foundAnywhere(traces(kari))).toEqual([]);
});
