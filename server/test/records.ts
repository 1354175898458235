// Rows a test adds to the service's fresh database, shared by the service's tests, the app's screen
// tests and the journeys, so each kind of row is written one way.
import type { DB } from '../src/lib/database';
import type { Repositories } from '../src/repositories';

let customers = 0;

/**
 * A verified customer made straight in the records, with no password to log in with; with a
 * `token`, also a live session under it. Answers the id.
 */
export function addCustomer(
  repos: Repositories,
  o: { name: string; email?: string; phone?: string; token?: string; now?: number },
): number {
  const now = o.now ?? Date.now();
  customers += 1;
  const id = repos.accounts.create({
    name: o.name,
    email: o.email ?? `customer${customers}-${now}@example.test`,
    phone: o.phone ?? '',
    passwordHash: 'not-used',
    verified: true,
    now,
  });
  if (o.token) repos.accounts.createSession(id, o.token, now);
  return id;
}

/** An outlet of the test's own, in the city centre unless placed; answers its id. */
export function insertOutlet(
  db: DB,
  o: { name: string; lat?: number; lng?: number; address?: string; createdAt?: number },
): number {
  const row = db
    .prepare(
      `INSERT INTO outlets (name, logo, image, address, lat, lng, delivery_min, delivery_max, delivery_radius_km, created_at)
       VALUES (?, '', '', ?, ?, ?, 20, 40, 8, ?)`,
    )
    .run(o.name, o.address ?? 'Karl Johans gate 1', o.lat ?? 59.9139, o.lng ?? 10.7522, o.createdAt ?? Date.now());
  return Number(row.lastInsertRowid);
}

/** The outlet opens every day around the clock, whatever hours it had. */
export function openAroundTheClock(db: DB, outletId: number): void {
  db.prepare('DELETE FROM outlet_hours WHERE outlet_id = ?').run(outletId);
  const insert = db.prepare(
    "INSERT INTO outlet_hours (outlet_id, weekday, opens, closes) VALUES (?, ?, '00:00', '00:00')",
  );
  for (let day = 0; day < 7; day++) insert.run(outletId, day);
}

/** The seed's first dish without option groups: one line in a cart needs no choices. */
export function plainProduct(db: DB): PlainProduct {
  return db
    .prepare(
      'SELECT p.id, p.menu_category_id, p.outlet_id, p.name, p.price FROM products p WHERE NOT EXISTS (SELECT 1 FROM option_groups g WHERE g.product_id = p.id) ORDER BY p.id LIMIT 1',
    )
    .get() as PlainProduct;
}

export interface PlainProduct {
  id: number;
  menu_category_id: number;
  outlet_id: number;
  name: string;
  price: number;
}
