// A denser city than the seed's, laid over it: outlets at random places with random radii, ranks, hours,
// marks and reviews, each with the menu of a seeded outlet at its own prices. The same seed number always
// gives the same city. Written through plain inserts, so every index follows as with any write.
import type { DB } from '../src/lib/database';
import type { Point } from '../src/lib/geo';
import { prng } from '../src/seed/index';

/**
 * Each schedule has seven slots indexed by weekday, and null means no opening that day. The fourth
 * one gives rows for weekdays 1, 3 and 5, and its 18:00 to 02:00 runs past midnight. The last
 * leaves an outlet with no hours rows at all. fill() puts the same pair in all seven slots, so
 * treat the pairs as read-only.
 */
const HOURS: Array<Array<[string, string] | null>> = [
  Array(7).fill(['00:00', '00:00']),
  Array(7).fill(['11:00', '22:00']),
  Array(7).fill(['07:30', '17:00']),
  [null, ['10:00', '14:00'], null, ['18:00', '02:00'], null, ['12:00', '23:00'], null],
  Array(7).fill(null),
];

/**
 * Needs a seeded database: with no outlets there is no template to copy, and with no customers the
 * lookup of the demo account throws. Returns the new outlet ids in the order they were inserted.
 */
export function generateCity(db: DB, o: { outlets: number; centre: Point; spanKm: number; seed: number }): number[] {
  // Every random choice below takes the next number from this one stream. Adding, removing or
  // reordering a draw therefore changes everything drawn after it, even for an unchanged seed.
  const rand = prng(o.seed);
  // Expects rand() to stay below 1: with five items, 0.99 gives floor(4.95) = 4, the last index.
  // Repeating a value in the list raises its odds.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(rand() * items.length)];
  // Read before the first insert, so a generated outlet is not used as a template within the same
  // call. The ordering by id ties a drawn index to the same outlet each time.
  const templates = (db.prepare('SELECT * FROM outlets ORDER BY id').all() as Record<string, unknown>[]).slice();
  const reviewers = (db.prepare("SELECT id FROM customers WHERE password_hash = '!'").all() as { id: number }[]).map(
    (r) => r.id,
  );
  const demo = (db.prepare('SELECT id FROM customers ORDER BY id LIMIT 1').get() as { id: number }).id;
  // Kilometres to degrees of latitude: a span of 11.12 km gives 0.1 degree.
  const degLat = o.spanKm / 111.2;
  // A degree of longitude shrinks with the cosine of the latitude. At 60 degrees north it is half
  // as long, so twice as many degrees cover the same width and the area stays about square.
  const degLng = degLat / Math.cos((o.centre.lat * Math.PI) / 180);
  const created: number[] = [];
  // transaction() only wraps the function; the call after the closing brace runs it. A failing
  // insert undoes the whole city.
  db.transaction(() => {
    for (let i = 0; i < o.outlets; i++) {
      const t = pick(templates);
      // Now and then a food court: the same place as an earlier outlet, so that distances tie.
      const place =
        created.length > 0 && rand() < 0.1
          ? (db.prepare('SELECT lat, lng FROM outlets WHERE id = ?').get(pick(created)) as Point)
          : { lat: o.centre.lat + (rand() - 0.5) * degLat, lng: o.centre.lng + (rand() - 0.5) * degLng };
      // The object's draws run from top to bottom, so the order of its properties is part of the
      // sequence. The longest minimum delivery time, 25, stays below the shortest maximum, 30, so
      // a range cannot come out reversed. Creation times fall on twenty successive days, which
      // lets them tie as well.
      const id = Number(
        db
          .prepare(
            `INSERT INTO outlets (name, slogan, slogan_nb, logo, image, address, lat, lng, discount, featured,
               featured_nb, cuisine_line, cuisine_line_nb, delivery_min, delivery_max, delivery_radius_km, page_rank,
               closed_note, closed_note_nb, created_at)
             VALUES (@name, @slogan, @slogan_nb, @logo, @image, @address, @lat, @lng, @discount, @featured,
               @featured_nb, @line, @line_nb, @min, @max, @radius, @rank, @closed, @closed_nb, @created)`,
          )
          .run({
            name: `${t.name as string} ${i + 1}`,
            slogan: t.slogan,
            slogan_nb: t.slogan_nb,
            logo: t.logo,
            image: t.image,
            address: `Gate ${i + 1}`,
            lat: place.lat,
            lng: place.lng,
            discount: pick([0, 0, 10, 15]),
            ...pick([
              { featured: '', featured_nb: '' },
              { featured: '', featured_nb: '' },
              { featured: 'Featured', featured_nb: 'Utvalgt' },
              { featured: 'New', featured_nb: 'Nyhet' },
            ]),
            line: t.cuisine_line,
            line_nb: t.cuisine_line_nb,
            min: pick([15, 20, 25]),
            max: pick([30, 40, 50]),
            // Whole kilometres and few ranks, so that ties of rank and of reach come up.
            radius: pick([2, 3, 5, 8, 12]),
            rank: pick([10, 40, 40, 70, 95]),
            ...(rand() < 0.08
              ? { closed: 'Temporarily closed', closed_nb: 'Midlertidig stengt' }
              : { closed: '', closed_nb: '' }),
            created: Date.UTC(2024, 0, 1) + Math.floor(rand() * 20) * 86_400_000,
          }).lastInsertRowid,
      );
      created.push(id);
      // One schedule is drawn per outlet; the position in it becomes the weekday.
      pick(HOURS).forEach((h, weekday) => {
        if (h) db.prepare('INSERT INTO outlet_hours VALUES (?, ?, ?, ?)').run(id, weekday, h[0], h[1]);
      });
      db.prepare('INSERT INTO outlet_categories SELECT ?, category_id FROM outlet_categories WHERE outlet_id = ?').run(
        id,
        t.id,
      );
      // Sections are copied one at a time because the products need the id of their new section,
      // while s.id still points at the template's.
      const sections = db.prepare('SELECT * FROM menu_categories WHERE outlet_id = ? ORDER BY position').all(t.id) as {
        id: number;
        category_id: number | null;
        name: string;
        name_nb: string;
        position: number;
      }[];
      // One factor for the whole outlet, shared by products and deals. Rounding keeps prices
      // whole: 69 becomes 55 at 0.8 and 86 at 1.25.
      const price = pick([0.8, 1, 1, 1.25]);
      for (const s of sections) {
        const section = Number(
          db
            .prepare(
              'INSERT INTO menu_categories (outlet_id, category_id, name, name_nb, position) VALUES (?, ?, ?, ?, ?)',
            )
            .run(id, s.category_id, s.name, s.name_nb, s.position).lastInsertRowid,
        );
        // The paused flag is drawn once per section, so about one section in twenty is paused as a
        // whole.
        db.prepare(
          `INSERT INTO products (outlet_id, menu_category_id, name, name_nb, description, description_nb, price, discount,
             image, position, vegetarian, vegan, gluten_free, halal, paused)
           SELECT ?, ?, name, name_nb, description, description_nb, round(price * ?), discount, image, position,
             vegetarian, vegan, gluten_free, halal, ? FROM products WHERE menu_category_id = ?`,
        ).run(id, section, price, rand() < 0.05 ? 1 : 0, s.id);
      }
      db.prepare(
        `INSERT INTO deals (outlet_id, title, title_nb, description, description_nb, price, image, position)
         SELECT ?, title, title_nb, description, description_nb, round(price * ?), image, position
         FROM deals WHERE outlet_id = ?`,
      ).run(id, price, t.id);
      for (const reviewer of reviewers) {
        // Each reviewer leaves at most one review per outlet, with a chance of three in ten.
        if (rand() < 0.3) {
          // Gives 1 to 5: a draw of 0.99 becomes 1 + 4.
          const score = () => 1 + Math.floor(rand() * 5);
          db.prepare(
            `INSERT INTO reviews (outlet_id, customer_id, response_time, taste, behaviour, environment, review_text, created_at)
             VALUES (?, ?, ?, ?, ?, ?, 'Fine', 0)`,
          ).run(id, reviewer, score(), score(), score(), score());
        }
      }
      if (rand() < 0.2) db.prepare('INSERT INTO follows VALUES (?, ?, 0)').run(demo, id);
      // Adding the loop index gives each advertisement of this call its own position.
      if (rand() < 0.1)
        db.prepare("INSERT INTO ads (outlet_id, image, image_nb, position) VALUES (?, '/ad.png', '/ad-nb.png', ?)").run(
          id,
          10 + i,
        );
    }
  })();
  return created;
}
