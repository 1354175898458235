/*
 * Fills each store up to its allowance and checks that the next request is refused and leaves
 * nothing behind. One table of cases drives the account limits through a shared sender and a
 * shared row count; the limits by address use raw requests that name the address they come from.
 * Every test gets a new service and a clock it can move, so allowances start unspent.
 */
import type { FastifyInstance } from 'fastify';
import { newCustomer, post, rawRequest, form, testApp, type TestClock } from './helper';
import { napoliBread, one } from './orderHelpers';

let app: FastifyInstance;
let clock: TestClock;
beforeEach(async () => {
  ({ app, clock } = await testApp());
});
afterEach(() => app.close());

/**
 * The query must name its result n, because that is the one column read.
 */
const count = (sql: string, ...args: unknown[]) => one<{ n: number }>(app, sql, ...args).n;
type Session = { id: number; token: string };

/** Each store a caller fills: the endpoint and fields of one more, how many an account may send, where they go. */
const cases: Array<{
  /**
   * Used as the test's title, and by one test below to find its case.
   */
  name: string;
  path: string;
  /**
   * Gives the fields of request number i, without the user, which send() adds.
   */
  fields: (i: number) => Record<string, string | number>;
  allowed: number;
  table: string;
  /**
   * Matched against the whole message, so the wait or the cap it names is checked too.
   */
  refusal: RegExp;
}> = [
  {
    name: 'contact messages',
    path: '/app-contact-us',
    fields: (i) => ({ user_message: `Hello ${i}` }),
    allowed: 5,
    table: 'contact_messages',
    refusal: /^You have sent many messages already\. Please try again in \d+ minutes?\.$/,
  },
  {
    name: 'outlet reports',
    path: '/report-restaurant',
    // The outlet is looked up inside the function because the table is built before beforeEach has
    // made a service.
    fields: (i) => ({ outlet_id: napoliBread(app).napoli, user_report: `Report ${i}` }),
    allowed: 10,
    table: 'reports',
    refusal: /^You have sent many reports already\. Please try again in 24 hours\.$/,
  },
  {
    name: 'food point suggestions',
    path: '/suggest-food-point',
    fields: (i) => ({ name: `Place ${i}`, address: 'Storgata 1', popular: 'Soup' }),
    allowed: 5,
    table: 'outlet_suggestions',
    refusal: /^You have suggested many food points already\. Please try again in 24 hours\.$/,
  },
  {
    name: 'saved locations',
    path: '/customer-location',
    // Each i gives another name; the same name would replace a location and not add one.
    fields: (i) => ({ location_type: `Place ${i}`, location_latitude: '59.91', location_longitude: '10.75' }),
    allowed: 20,
    table: 'customer_locations',
    refusal: /^You can keep at most 20 locations\. Please delete one first$/,
  },
];
const send = (c: (typeof cases)[number], who: Session, i: number) =>
  post(app, c.path, { ...c.fields(i), user_id: who.id }, who.token);
/**
 * The table's name is put into the query as text, since a bound value cannot stand for a table.
 */
const stored = (c: (typeof cases)[number], who: Session) =>
  count(`SELECT COUNT(*) AS n FROM ${c.table} WHERE customer_id = ?`, who.id);

describe('what one account may store', () => {
  it.each(cases)('$name: the allowance, then a refusal that stores nothing', async (c) => {
    const who = await newCustomer(app);
    // The check is on the growth, so it holds even if a new account already has rows.
    const before = stored(c, who);
    for (let i = 0; i < c.allowed; i++) expect((await send(c, who, i)).body.status).toBe(1);
    // Requests 0 to allowed - 1 have used up the allowance, so this is the first one past it.
    const past = (await send(c, who, c.allowed)).body;
    expect(past.status).toBe(0);
    expect(past.message).toMatch(c.refusal);
    expect(stored(c, who)).toBe(before + c.allowed);
    // Another account is not held up by this one.
    expect((await send(c, await newCustomer(app), 0)).body.status).toBe(1);
  });

  it('a saved location of the same name is replaced, not counted again, at the cap', async () => {
    const who = await newCustomer(app);
    const [saved] = cases.filter((c) => c.name === 'saved locations');
    for (let i = 0; i < 20; i++) await send(saved, who, i);
    // Place 3 is already among the twenty saved, so this request needs no new room.
    expect((await send(saved, who, 3)).body.status).toBe(1);
    expect(stored(saved, who)).toBe(20);
  });

  it('the allowance of messages comes back as its hour passes', async () => {
    const who = await newCustomer(app);
    // Takes the first case, so contact messages must stay at the head of the table.
    const [contact] = cases;
    // Six requests against an allowance of five: the account is surely at its limit before the
    // clock moves.
    for (let i = 0; i < 6; i++) await send(contact, who, i);
    clock.advance(60 * 60 * 1000);
    expect((await send(contact, who, 6)).body.status).toBe(1);
  });
});

describe('what one address may store', () => {
  const suggest = (from: string, user: Session | null, i: number) =>
    rawRequest(app, '/suggest-food-point', {
      method: 'POST',
      from,
      headers: user ? { authorization: `Bearer ${user.token}` } : {},
      body: form({ name: `Place ${i}`, address: 'Storgata 1', popular: 'Soup', user_id: user?.id ?? 0 }),
    }).then((r) => r.body.status as number);

  it('suggestions: five for a guest, twenty over all the accounts behind one address', async () => {
    const guest = [];
    for (let i = 0; i < 6; i++) guest.push(await suggest('127.0.0.40', null, i));
    expect(guest).toEqual([1, 1, 1, 1, 1, 0]);
    const accounts = await Promise.all(Array.from({ length: 5 }, () => newCustomer(app)));
    const replies = [];
    // Twenty-five requests spread over five accounts are five each, no more than each account's
    // own allowance, so only the address can be what refuses.
    for (let i = 0; i < 25; i++) replies.push(await suggest('127.0.0.41', accounts[i % 5], i));
    expect(replies.filter((s) => s === 1)).toHaveLength(20);
    // The same account gets through from another address: it was the address that was full.
    expect(await suggest('127.0.0.42', accounts[0], 99)).toBe(1);
  });

  it('topic subscriptions: twenty topics a device, fifty new ones an address an hour', async () => {
    // The key is made from the token, so a device shows the same key each time it subscribes.
    const subscribe = (from: string, token: string, topic: string) =>
      rawRequest(app, '/push/subscribe', {
        method: 'POST',
        from,
        body: form({ token, topic, key: `key-of-${token}-0123456789` }),
      }).then((r) => r.body);
    const topics = [];
    for (let i = 0; i < 21; i++) topics.push((await subscribe('127.0.0.43', 'web-one', `topic_${i}`)).status);
    expect(topics).toEqual([...Array(20).fill(1), 0]);
    // The same subscription again is no new one.
    expect((await subscribe('127.0.0.43', 'web-one', 'topic_0')).status).toBe(1);
    const devices = [];
    for (let i = 0; i < 40; i++) devices.push((await subscribe('127.0.0.43', `web-${i}`, 'promotions')).status);
    // The first device has used 20 of the address's 50, which leaves 30 for these forty. Neither
    // its refused topic nor its repeated one took a place.
    expect(devices.filter((s) => s === 1)).toHaveLength(30);
    expect(count('SELECT COUNT(*) AS n FROM topic_subscriptions')).toBe(50);
    expect((await subscribe('127.0.0.44', 'web-elsewhere', 'promotions')).status).toBe(1);
  });
});
