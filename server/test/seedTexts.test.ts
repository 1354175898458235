/*
 * Reads the texts of the seeded demo city from the database and checks that they suit any day, are
 * translated, and differ from outlet to outlet. `readableTexts` gathers them with the place each
 * came from, so a failing check shows the text and where to find it. One app serves the checks on
 * texts, which only read. The offer dates depend on the day of seeding, so each of those cases
 * builds its own app with its own clock.
 */
import type { FastifyInstance } from 'fastify';
import { NORWEGIAN_COLUMNS } from '../src/migrations/0010_norwegian';
import { pictureArt } from '../src/seed/pictures';
import { testApp, testClock } from './helper';

// The demo city is read by people trying the app: its texts must read as real outlets' texts on any day.

/** Every text of the seeded city a person can read, in both languages, with where it is. */
function readableTexts(app: FastifyInstance): Array<{ where: string; text: string }> {
  const { db } = app.ctx;
  // Table and column names go into the SQL as plain text, since names cannot be bound as
  // parameters; they come only from this fixed list. A new table with readable texts must be added
  // here to be covered.
  const columns: Array<[string, string[]]> = [
    ['outlets', ['name', 'slogan', 'featured', 'closed_note']],
    ['products', ['name', 'description']],
    ['deals', ['title', 'description']],
    ['option_groups', ['title']],
    ['options', ['title']],
    ['offers', ['title', 'description', 'date_text']],
    ['offer_products', ['name', 'description']],
    ['announcements', ['title', 'description']],
    ['notifications', ['title', 'description']],
    ['timelines', ['title', 'description']],
    ['recipes', ['html']],
    ['reviews', ['review_text']],
    ['info_pages', ['html']],
  ];
  // Reviews are their writers' words and outlet names are names: those have one language.
  const bothLanguages = (table: string, name: string) =>
    NORWEGIAN_COLUMNS[table]?.includes(name) ? [name, `${name}_nb`] : [name];
  // Gives one entry per row and column. If `NORWEGIAN_COLUMNS` lists `name` for products, both
  // `products.name` and `products.name_nb` are read; otherwise only the first.
  const texts = columns.flatMap(([table, names]) =>
    names
      .flatMap((name) => bothLanguages(table, name))
      .flatMap((column) =>
        (db.prepare(`SELECT ${column} AS text FROM ${table}`).all() as { text: string | null }[]).map((r) => ({
          where: `${table}.${column}`,
          text: r.text ?? '',
        })),
      ),
  );
  const banners = db.prepare('SELECT image, image_nb FROM ads').all() as { image: string; image_nb: string }[];
  for (const image of banners.flatMap((b) => [b.image, b.image_nb])) {
    // A banner's words are part of its picture, so they are looked up by the file's name: a path
    // ending in "/two-for-one.png" gives "two-for-one". An image path of another form, an empty
    // one included, throws here.
    const words = pictureArt('ad', /\/([a-z0-9-]+)\.png$/.exec(image)![1]).words;
    texts.push({ where: `banner ${image}`, text: `${words?.headline} / ${words?.line} / ${words?.action}` });
  }
  return texts;
}

describe('the demo texts', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    ({ app } = await testApp());
  });
  afterAll(() => app.close());

  it('name no season, month or holiday and no "this week": nothing that a later day contradicts', () => {
    // "May" counts only after a day number, because it is also an everyday verb; "march" has no
    // such exception, so the verb would be reported too. The Norwegian pattern spells out its word
    // edges because `\b` does not take æ, ø and å for letters and would find an edge in the middle
    // of a word.
    const dated =
      /\b(spring|summer|autumn|winter|christmas|easter|constitution day|\d{1,2} may|january|february|march|april|june|july|august|september|october|november|december|this week(end)?|today|tonight)\b/i;
    // In Norwegian "vår" is also "our", so only the season's own forms count.
    const datert =
      /(^|[^a-zæøå])(våren|vårens|sommer\w*|høst\w*|vinter\w*|jul|julen|påske\w*|\d{1,2}\. mai|januar|februar|mars|april|juni|juli|august|september|oktober|november|desember|denne uken|i helgen|i dag|i kveld)($|[^a-zæøå])/i;
    // Both patterns run over every text, whichever language it is in. The plant names must be
    // taken out first, or each spring roll would count as a season.
    const found = readableTexts(app)
      // Dishes named after a plant, not a season.
      .map((t) => ({ ...t, text: t.text.replace(/\bspring (rolls?|onions?)\b/gi, '') }))
      .filter((t) => dated.test(t.text) || datert.test(t.text));
    expect(found).toEqual([]);
  });

  it('are no numbered fillers, and no outlet shares its news or recipes with another', () => {
    // The `$` leaves out the Norwegian columns, such as `deals.title_nb`.
    const titles = readableTexts(app).filter((t) => /^(deals|timelines|offers)\.title$/.test(t.where));
    // "Weekday special 3", "Update 5"
    expect(titles.filter((t) => /\s\d+$/.test(t.text.trim()))).toEqual([]);
    // Counting distinct outlets lets one outlet repeat itself; only a text found at two or more is
    // returned. Recipes are cut off before their first picture, so equal wording is found even
    // when the pictures differ. The cut relies on an `<img` being there.
    const shared = app.ctx.db
      .prepare(
        `SELECT text FROM (
           SELECT outlet_id, title || ' / ' || description AS text FROM timelines WHERE kind = 'notifications'
           UNION ALL SELECT outlet_id, substr(html, 1, instr(html, '<img') - 1) FROM recipes
         ) GROUP BY text HAVING COUNT(DISTINCT outlet_id) > 1`,
      )
      .all();
    expect(shared).toEqual([]);
  });

  it('have a Norwegian text beside every English one a person reads', () => {
    // Only a filled English text calls for a Norwegian one; where both are empty nothing is
    // reported.
    const missing = Object.entries(NORWEGIAN_COLUMNS).flatMap(([table, columns]) =>
      columns.flatMap((column) =>
        (
          app.ctx.db
            .prepare(`SELECT ${column} AS text FROM ${table} WHERE ${column} <> '' AND ${column}_nb = ''`)
            .all() as { text: string }[]
        ).map((r) => `${table}.${column}: ${r.text}`),
      ),
    );
    expect(missing).toEqual([]);
  });

  it('give each burger place a burger of its own', () => {
    const rows = app.ctx.db
      .prepare(
        `SELECT o.name AS outlet, p.name AS dish FROM products p
         JOIN outlets o ON o.id = p.outlet_id JOIN menu_categories m ON m.id = p.menu_category_id
         WHERE m.name = 'Burgers'`,
      )
      .all() as { outlet: string; dish: string }[];
    const outlets = [...new Set(rows.map((r) => r.outlet))];
    // Keeps the check below from passing on nothing, as it would if the section were renamed and
    // no rows came back.
    expect(outlets.length).toBeGreaterThanOrEqual(3);
    // Lists an outlet when every one of its burgers is also sold elsewhere. One dish that no other
    // outlet has is enough to stay off the list.
    const withoutOwn = outlets.filter((outlet) =>
      rows
        .filter((r) => r.outlet === outlet)
        .every((mine) => rows.some((other) => other.outlet !== outlet && other.dish === mine.dish)),
    );
    expect(withoutOwn).toEqual([]);
  });
});

describe('offer dates', () => {
  // Reads day-month-year, so "05-01-2026" becomes 5 January 2026 at midnight UTC. `Date.UTC`
  // counts months from zero, hence the `m - 1`.
  const day = (text: string) => {
    const [d, m, y] = text.split('-').map(Number);
    return Date.UTC(y, m - 1, d);
  };

  // On 1 July any earlier date already falls in June, so the seeding has to count back across the
  // end of a month.
  it.each([
    ['in January', Date.UTC(2026, 0, 10, 11)],
    ['in July', Date.UTC(2025, 6, 1, 11)],
  ])(
    'follow the day the city is seeded (%s): offers of dishes on the menu have begun, the others have not',
    async (_when, start) => {
      const { app } = await testApp({ clock: testClock(start) });
      try {
        const offers = app.ctx.db
          .prepare(
            `SELECT o.title, o.date_text, EXISTS (SELECT 1 FROM offer_products p WHERE p.offer_id = o.id AND p.product_id IS NOT NULL) AS orderable
           FROM offers o`,
          )
          .all() as { title: string; date_text: string; orderable: number }[];
        // Cut to midnight to be comparable with `day`, which has no time of day. An offer dated
        // today thus counts as begun.
        const today = Date.UTC(
          new Date(start).getUTCFullYear(),
          new Date(start).getUTCMonth(),
          new Date(start).getUTCDate(),
        );
        expect(offers.length).toBeGreaterThan(2);
        // Collects the offers that break the rule: orderable ones dated after today, and the
        // others dated today or earlier.
        expect(offers.filter((o) => (o.orderable ? day(o.date_text) > today : day(o.date_text) <= today))).toEqual([]);
        // Without at least one offer of this kind, half of the rule above would go untested.
        expect(offers.some((o) => !o.orderable)).toBe(true);
      } finally {
        // Closed in `finally` because this app is local to the test and no hook would close it
        // after a failure.
        await app.close();
      }
    },
  );
});
