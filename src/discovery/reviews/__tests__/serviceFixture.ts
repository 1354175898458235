import { startTestService } from '../../../../jest/service';
import { storeSession } from '../../../../jest/screens';
import type { SessionRecord } from '../../../app/storage/keys';

type Service = Awaited<ReturnType<typeof startTestService>>;

/** A fixed Wednesday noon in Oslo, so "today" in opening times is known. */
export const FIXED_NOW = Date.UTC(2024, 4, 15, 10, 0, 0);

export function startService(): Promise<Service> {
  return startTestService({ clock: () => FIXED_NOW });
}

/** Records each test creates for itself in the service's fresh database. */
export function fixtures(service: Service) {
  const { db, repos } = service.app.ctx;
  let customers = 0;

  const customer = (name: string): number => {
    customers += 1;
    const email = `reviewer${customers}-${Date.now()}@example.test`;
    return repos.accounts.create({ name, email, phone: '', passwordHash: 'not-used', verified: true, now: FIXED_NOW });
  };

  return {
    outlet(name = 'Fjord Kitchen', at: { lat: number; lng: number } = { lat: 59.9139, lng: 10.7522 }): number {
      const row = db
        .prepare(
          `INSERT INTO outlets (name, logo, image, address, lat, lng, delivery_min, delivery_max, delivery_radius_km, created_at)
           VALUES (?, '', '', 'Karl Johans gate 1', ?, ?, 20, 40, 8, ?)`,
        )
        .run(name, at.lat, at.lng, FIXED_NOW);
      return Number(row.lastInsertRowid);
    },
    customer,
    /** One review with the four ratings; the service averages them into the review's rating. */
    review(
      outletId: number,
      text: string,
      stars: [number, number, number, number],
      by = customer('Kari Nordmann'),
      ageMs = 0,
    ): void {
      repos.catalogue.upsertReview({
        outletId,
        user: by,
        responseTime: stars[0],
        taste: stars[1],
        behaviour: stars[2],
        environment: stars[3],
        text,
        now: FIXED_NOW - ageMs,
      });
    },
    reviewsOf(outletId: number): Array<{ review_text: string; taste: number; customer_id: number }> {
      return db
        .prepare('SELECT review_text, taste, customer_id FROM reviews WHERE outlet_id = ?')
        .all(outletId) as never;
    },
    reportsOf(outletId: number): Array<{ report_text: string }> {
      return db.prepare('SELECT report_text FROM reports WHERE outlet_id = ?').all(outletId) as never;
    },
    facility(outletId: number, position: number, name: string, icon: string): void {
      db.prepare('INSERT INTO outlet_facilities (outlet_id, position, name, icon) VALUES (?, ?, ?, ?)').run(
        outletId,
        position,
        name,
        icon,
      );
    },
    hours(outletId: number, weekday: number, opens: string, closes: string): void {
      db.prepare('INSERT INTO outlet_hours (outlet_id, weekday, opens, closes) VALUES (?, ?, ?, ?)').run(
        outletId,
        weekday,
        opens,
        closes,
      );
    },
    deal(outletId: number, title: string, price: number, position: number, description = ''): number {
      const row = db
        .prepare('INSERT INTO deals (outlet_id, title, description, price, image, position) VALUES (?, ?, ?, ?, ?, ?)')
        .run(outletId, title, description, price, '', position);
      return Number(row.lastInsertRowid);
    },
    news(outletId: number, title: string, image = '', ageMs = 0): number {
      const row = db
        .prepare(
          `INSERT INTO timelines (outlet_id, kind, title, description, image, created_at) VALUES (?, 'notifications', ?, ?, ?, ?)`,
        )
        .run(outletId, title, `${title} details`, image, FIXED_NOW - ageMs);
      return Number(row.lastInsertRowid);
    },
    recipe(outletId: number, html: string, position: number): void {
      db.prepare('INSERT INTO recipes (outlet_id, image, html, position) VALUES (?, ?, ?, ?)').run(
        outletId,
        '',
        html,
        position,
      );
    },
    /** Signs a customer in on the device: the stored session record and the session token. */
    async signIn(name = 'Ola Nordmann'): Promise<number> {
      const id = customer(name);
      const token = `test-token-${id}-${Math.random().toString(36).slice(2, 12)}`;
      repos.accounts.createSession(id, token, FIXED_NOW);
      const record: SessionRecord = {
        Status: 'true',
        Userid: id,
        Username: name,
        Userphone: '',
        Useremail: '',
        Userimage: '',
      };
      await storeSession(record, token);
      return id;
    },
  };
}

export { signOut } from '../../../../jest/screens';
