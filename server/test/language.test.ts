/*
 * Sends requests to a running test service and checks that refusals, mails, web pages, the feed,
 * menus, search results and order messages come in English or Norwegian as asked. Most tests share
 * one service started before the first of them, so mails and orders left by one test are still
 * there for the next. Small helpers wrap one request each and turn a language into a header. Names
 * and texts are compared word for word, while dishes are found by id, because their names change
 * with the language. The last suite starts a service of its own, since it blanks the Norwegian
 * texts.
 */
import type { FastifyInstance } from 'fastify';
import { HOME, loginDemo, post, request, testApp, type Json } from './helper';
import { napoliBread, one, orderData, productLine } from './orderHelpers';
import { NORWEGIAN_COLUMNS } from '../src/migrations/0010_norwegian';
import { seedDemoData } from '../src/seed/demoData';

// The service answers in the language the app shows, which it names in Accept-Language.

let app: FastifyInstance;
let base: string;
// One service serves the whole file; base is its address, needed where a test calls fetch itself
// and not a helper.
beforeAll(async () => {
  ({ app, base } = await testApp());
});
afterAll(() => app.close());

/**
 * Undefined gives no header at all, not an empty one, so the case of a caller who names no
 * language can be put to the service.
 */
const asking = (language: string | undefined): Record<string, string> =>
  language === undefined ? {} : { 'accept-language': language };

/**
 * A login that must fail, reduced to its message. The undefined before the headers stands in the
 * token's place, so the request goes out without one.
 */
const wrongPassword = async (language: string | undefined) =>
  (
    await post(
      app,
      '/user-login-action',
      { email: 'demo@vorsanta.test', password: 'nope' },
      undefined,
      asking(language),
    )
  ).body.message;
/**
 * The address fails the service's check, which makes this a cheap way to read one short text for
 * each header in the table further down.
 */
const badAddress = async (language: string | undefined) =>
  (await post(app, '/password-reset-email', { email: 'not-an-address' }, undefined, asking(language))).body.message;

describe('each kind of text, in both languages', () => {
  // Run in turn on one service, so a reply kept for one language would be the other's answer.
  it.each([
    {
      language: 'en',
      refusal: 'Invalid email or password',
      mail: {
        subject: 'Reset your Vorsanta password',
        body: /Open this link within one hour/,
        page: 'Choose a new password',
      },
      about: '<h2>About Vorsanta</h2>',
      feed: { cuisine: 'Pizza, Italian', featured: 'Featured', tile: 'Burgers', banner: /\/sakura-sets\.png$/ },
      menu: {
        slogan: 'Wood-fired since 2009',
        list: 'Starters',
        dish: 'Garlic bread',
        description: 'With herb butter',
      },
      found: 'Garlic bread',
    },
    {
      language: 'nb',
      refusal: 'Feil e-post eller passord',
      mail: {
        subject: 'Nytt passord til Vorsanta',
        body: /Åpne denne lenken innen én time/,
        page: 'Velg et nytt passord',
      },
      about: '<h2>Om Vorsanta</h2>',
      feed: { cuisine: 'Pizza, italiensk', featured: 'Utvalgt', tile: 'Burgere', banner: /\/sakura-sets-nb\.png$/ },
      menu: { slogan: 'Vedfyrt ovn siden 2009', list: 'Forretter', dish: 'Hvitløksbrød', description: 'Med urtesmør' },
      found: 'Hvitløksbrød',
    },
  ])('$language', async ({ language, refusal, mail, about, feed, menu, found }) => {
    const headers = asking(language);
    // Both ids come from the database, so the same dish can be followed in either language.
    const { napoli, bread } = napoliBread(app);

    expect(await wrongPassword(language)).toBe(refusal);

    await post(app, '/password-reset-email', { email: 'demo@vorsanta.test' }, undefined, headers);
    // Both runs write to the same outbox. The newest mail is this run's because it is read
    // straight after the request.
    const sent = app.ctx.outbox.latest(1)[0];
    expect(sent.subject).toBe(mail.subject);
    expect(sent.body).toMatch(mail.body);
    // The link opens the page in the language the reset was asked in, whatever the browser sends.
    const link = new URL(/https?:\/\/\S+/.exec(sent.body)![0]);
    // German is not spoken here, so the header alone would give English; the Norwegian run passes
    // only if the link itself carries the language.
    const page = await request(app, `${link.pathname}${link.search}`, { headers: asking('de') });
    expect(page.text).toContain(`<html lang="${language}">`);
    expect(page.text).toContain(mail.page);

    expect((await post(app, '/app-about-us', {}, undefined, headers)).body.data).toContain(about);

    // The feed is one flat list of mixed entries told apart by type, so each kind is picked out
    // below. The spelling catagories is the one the replies use.
    const entries: Json[] = (await post(app, '/slider-types', { user_location_data: HOME }, undefined, headers)).body
      .data;
    const card = entries.find((e) => e.type === 'point' && e.name === 'Napoli Nord');
    expect([card.catagories, card.featured]).toEqual([feed.cuisine, feed.featured]);
    expect(entries.find((e) => e.type === 'catagories').data.map((t: Json) => t.name)).toContain(feed.tile);
    // The patterns are tied to the end of the path: the English one, sakura-sets.png, does not
    // match sakura-sets-nb.png, so a wrong picture fails in either run.
    expect(entries.find((e) => e.type === 'ad').ads_image).toMatch(feed.banner);

    const shown = (await post(app, '/outlet-categories-product', { outlet_id: napoli }, undefined, headers)).body;
    expect(shown.point_slogan).toBe(menu.slogan);
    // The list is found by the dish it holds, not by its name, because the name is what is being
    // checked.
    const list = shown.category_data.find((c: Json) => c.product.some((p: Json) => p.product_id === bread));
    expect([list.cat_name, list.product.find((p: Json) => p.product_id === bread).name]).toEqual([
      menu.list,
      menu.dish,
    ]);
    const options = await post(
      app,
      '/product-add-on-and-items',
      { outlet_id: napoli, product_id: bread },
      undefined,
      headers,
    );
    expect(options.body.product_detail).toBe(menu.description);

    // Either language's word finds the dish; the result reads in the asker's.
    const results = (await post(app, '/get-search-products', { outlet_name: 'hvitløk' }, undefined, headers)).body;
    // A search that misses the dish gives undefined here, so the test fails on the comparison and
    // not with a TypeError.
    expect(results.outlets.find((p: Json) => p.product_id === bread)?.name).toBe(found);
  });
});

describe('the language asked for', () => {
  // Weights decide over position: in the last row English stands first with 0.4, yet Norwegian
  // with 0.9 wins. A weight of 0 is a refusal, so "da, nb;q=0" falls back to English, and both nn
  // and no count as Norwegian.
  it.each([
    ['no Accept-Language', undefined, 'en'],
    ['a language the service does not speak', 'fr', 'en'],
    ['only languages it does not speak', 'de-DE, sv;q=0.8', 'en'],
    ['English first, Norwegian after', 'en-GB, nb;q=0.5', 'en'],
    ['Norwegian refused outright', 'da, nb;q=0', 'en'],
    ['Bokmål for Norway', 'nb-NO', 'nb'],
    ['Nynorsk', 'nn', 'nb'],
    ['plain Norwegian', 'no', 'nb'],
    ['Norwegian behind one it does not speak', 'da, nb;q=0.5', 'nb'],
    ['Norwegian weighted above English', 'en;q=0.4, nb;q=0.9', 'nb'],
  ])('%s (%s) is answered in %s', async (_name, header, language) => {
    // Both texts are written out, so a reply in the wrong language cannot pass as merely a
    // different message.
    expect(await badAddress(header)).toBe(language === 'nb' ? 'E-postadressen er ikke riktig' : 'Email is not correct');
  });
});

describe('what is the same in both languages', () => {
  /** The menu without its words: lists, dishes, deals, prices and discounts by id, and every field's name. */
  const bones = (menu: Json) => ({
    fields: Object.keys(menu).sort(),
    lists: menu.category_data.map((c: Json) => [
      c.cat_id,
      c.product.map((p: Json) => [p.product_id, p.minimum_price, p.discount, p.image]),
    ]),
    deals: menu.deals_data.map((d: Json) => [d.deal_id, d.price, d.image]),
  });

  it('a menu keeps its ids, prices, pictures and shape', async () => {
    const { napoli } = napoliBread(app);
    const menu = async (language: string) =>
      (await post(app, '/outlet-categories-product', { outlet_id: napoli }, undefined, asking(language))).body;
    // The same outlet is read twice from an unchanged database, so a difference between the two
    // can only come from the language.
    const [english, norwegian] = [await menu('en'), await menu('nb')];
    expect(bones(norwegian)).toEqual(bones(english));
    // Without this check the comparison above would also pass if the header were ignored and both
    // menus came in English.
    expect(norwegian.deals_data.map((d: Json) => d.title)).not.toEqual(english.deals_data.map((d: Json) => d.title));
  });
});

describe('an order placed in Norwegian', () => {
  it('pays, cancels and tells of it in Norwegian, the result page too', async () => {
    const demo = await loginDemo(app);
    const { napoli, bread } = napoliBread(app);
    const nb = asking('nb');
    // Two garlic breads taken away, paid online: less the outlet discount and pick-up saving, plus fee and 3 %.
    const total = (138 - 13.8 - 10 + 10 + 4.14).toFixed(2);
    // The total comes to 128.34: 138 less 13.80 is 124.20, less 10 is 114.20, plus 10 is 124.20,
    // plus 4.14, which is 3 % of the full 138.
    const data = orderData({
      userId: demo.id,
      outletId: napoli,
      lines: [productLine(app, bread, 2)],
      paymentType: 2,
      finalPrice: total,
    });
    const placed = (await post(app, '/place-order', [['order_data', data]], demo.token, nb)).body;
    expect(placed.message).toBe('Bestillingen er sendt. Fullfør betalingen');
    // The line is stored as JSON with the dish's name in it, so the name is fixed in the language
    // the order was placed in.
    const line = one<{ line: string }>(app, 'SELECT line FROM order_lines WHERE order_id = ?', placed.Orderid);
    expect(JSON.parse(line.line).Productname).toBe('Hvitløksbrød');

    // The web view names the language in the address; its own header is the browser's.
    const start = `/api-paypal-redirect/${total}/${napoli}/${placed.Orderid}?token=${placed.payment_token}&lang=nb`;
    // The header asks for English while the address says nb; the Norwegian form shows that the
    // address wins.
    const form = await request(app, start, { headers: asking('en-US') });
    expect(form.text).toContain(`Betal bestilling #${placed.Outletid_show}`);
    // Norwegian amounts take a decimal comma, so 128.34 is looked for as 128,34.
    expect(form.text).toContain(`${total.replace('.', ',')} Kr`);
    // fetch would follow the redirect by itself; with manual the test can read the 303, its
    // location and its cookie.
    const cancelled = await fetch(`${base}${start}`, {
      method: 'POST',
      redirect: 'manual',
      body: 'cancel=1',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...asking('en-US') },
    });
    // The result page is a fixed address the app watches for: the language goes with it in a cookie.
    expect([cancelled.status, cancelled.headers.get('location')]).toEqual([303, '/api-payment-cancelled']);
    // Only the name and value are taken, without the cookie's attributes, as a browser would send
    // them back. A missing header becomes an empty text and fails the next line.
    const cookie = /vorsanta_lang=nb/.exec(cancelled.headers.get('set-cookie') ?? '')?.[0];
    expect(cookie).toBeDefined();
    const result = await request(app, '/api-payment-cancelled', { headers: { cookie: cookie!, ...asking('en-US') } });
    expect(result.text).toContain('<h1>Betalingen er avbrutt</h1>');
    // The same address without the cookie reads in English, so the Norwegian page above came from
    // the cookie.
    expect((await request(app, '/api-payment-cancelled')).text).toContain('<h1>Payment cancelled</h1>');

    // Its messages speak the order's language, whichever language the list is read in.
    const detail = await post(app, '/order-detail', { order_no: placed.Orderid, user_id: demo.id }, demo.token);
    // The request for the detail named no language, so the Norwegian reason comes from the order.
    expect(detail.body.Reason).toBe('Betalingen på nett ble avbrutt');
    // Asked for in English on purpose: the entry must still read in Norwegian.
    const list = await post(app, '/get-notifications-list', { user_id: demo.id }, demo.token, asking('en'));
    expect(list.body.data[0]).toMatchObject({
      title: `Bestilling #${placed.Outletid_show}: Kansellert`,
      description: 'Bestillingen er kansellert. Betalingen på nett ble avbrutt',
    });
  });
});

describe('a database seeded before the demo city spoke Norwegian', () => {
  it('gets the Norwegian texts at the next start, its search documents too', async () => {
    // A second service, because blanking the texts of the shared one would break the other tests.
    const { app: old } = await testApp();
    try {
      // Builds one update for each table that sets its _nb columns to empty; columns a and b give
      // "a_nb = '', b_nb = ''".
      for (const [table, columns] of Object.entries(NORWEGIAN_COLUMNS))
        old.ctx.db.exec(`UPDATE ${table} SET ${columns.map((c) => `${c}_nb = ''`).join(', ')}`);
      const { napoli, bread } = napoliBread(old);
      const dish = async () =>
        (await post(old, '/get-search-products', { outlet_name: 'hvitløksbrød' }, undefined, asking('nb'))).body.outlets
          .filter((p: Json) => p.product_id === bread)
          .map((p: Json) => p.name);
      // Shows that the Norwegian word is gone from the search too. Otherwise the same search after
      // seeding could pass on what was there from the start.
      expect(await dish()).toEqual([]);

      await seedDemoData(old.ctx);
      expect(await dish()).toEqual(['Hvitløksbrød']);
      const menu = await post(old, '/outlet-categories-product', { outlet_id: napoli }, undefined, asking('nb'));
      expect(menu.body.point_slogan).toBe('Vedfyrt ovn siden 2009');
      // Texts of its own are its own: a later start changes none.
      old.ctx.db.prepare("UPDATE outlets SET slogan_nb = 'Pizza fra vedovnen' WHERE id = ?").run(napoli);
      // Seeding again must fill only what is empty, so the slogan just written has to survive it.
      await seedDemoData(old.ctx);
      expect(one<{ s: string }>(old, 'SELECT slogan_nb AS s FROM outlets WHERE id = ?', napoli).s).toBe(
        'Pizza fra vedovnen',
      );
    } finally {
      // Closes the second service even when an expectation above fails.
      await old.close();
    }
  });
});
