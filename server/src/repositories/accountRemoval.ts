import type { DB } from '../lib/database';

/**
 * The one customer row every deleted account's kept orders point at, so that they name nobody and
 * cannot be told apart by whose they were. No request can act as it: user ids are never negative.
 */
export const DELETED_CUSTOMER_ID = -1;

/**
 * What deleting an account does to each table that names the customer (@id): its rows go, or stay
 * for the books without pointing at the person. Every table with a `customer_id` is here, so that a
 * new one is a decision rather than an oversight; a test holds this list to the schema.
 */
export const CUSTOMER_TABLES: Readonly<Record<string, string>> = {
  sessions: 'DELETE FROM sessions WHERE customer_id = @id',
  verification_codes: 'DELETE FROM verification_codes WHERE customer_id = @id',
  password_resets: 'DELETE FROM password_resets WHERE customer_id = @id',
  customer_locations: 'DELETE FROM customer_locations WHERE customer_id = @id',
  follows: 'DELETE FROM follows WHERE customer_id = @id',
  reviews: 'DELETE FROM reviews WHERE customer_id = @id',
  reports: 'DELETE FROM reports WHERE customer_id = @id',
  offer_likes: 'DELETE FROM offer_likes WHERE customer_id = @id',
  contact_messages: 'DELETE FROM contact_messages WHERE customer_id = @id',
  notifications: 'DELETE FROM notifications WHERE customer_id = @id',
  // The devices with their messaging and push tokens.
  devices: 'DELETE FROM devices WHERE customer_id = @id',
  idempotency_keys: 'DELETE FROM idempotency_keys WHERE customer_id = @id',
  // Kept for the outlets' books: a suggestion is about a food point, an ad's opening counts for its outlet.
  outlet_suggestions: 'UPDATE outlet_suggestions SET customer_id = 0 WHERE customer_id = @id',
  ad_impressions: "UPDATE ad_impressions SET customer_id = 0, device_id = '' WHERE customer_id = @id",
  orders: `UPDATE orders SET customer_id = @deleted, contact_name = '', contact_phone = '', contact_email = '',
             delivery_location = '', note = '' WHERE customer_id = @id`,
};

export class AccountRemovalRepository {
  constructor(private readonly db: DB) {}

  /** Orders still on their way: the outlet and the driver need their address and phone until they end. */
  unfinishedOrders(customerId: number): number {
    return (
      this.db
        .prepare("SELECT COUNT(*) AS n FROM orders WHERE customer_id = ? AND status NOT IN ('Delivered', 'Cancelled')")
        .get(customerId) as { n: number }
    ).n;
  }

  /**
   * Removes an account and what holds the person, in one transaction: the profile and every table of
   * `CUSTOMER_TABLES`, the mails to its address and the login tries against it. Answers the picture the
   * profile had ('' for none), or null when there is no such account.
   */
  remove(customerId: number): { image: string } | null {
    return this.db.transaction(() => {
      const c = this.db.prepare('SELECT email, email_lower, image FROM customers WHERE id = ?').get(customerId) as
        | { email: string; email_lower: string; image: string }
        | undefined;
      if (!c) return null;
      // Upper case: no login or sign-up address reaches it, as both are compared in lower case.
      this.db
        .prepare(
          `INSERT OR IGNORE INTO customers (id, name, email, email_lower, password_hash, created_at)
           VALUES (?, '', '', 'DELETED ACCOUNTS', '', 0)`,
        )
        .run(DELETED_CUSTOMER_ID);
      for (const sql of Object.values(CUSTOMER_TABLES)) {
        this.db.prepare(sql).run({ id: customerId, deleted: DELETED_CUSTOMER_ID });
      }
      // Mails to the address, sent or waiting. The caller addresses' mail allowances keep their counts.
      this.db.prepare('DELETE FROM mails WHERE fold(trim(to_addr)) = fold(?)').run(c.email.trim());
      this.db.prepare("UPDATE mail_requests SET recipient = '' WHERE recipient = ?").run(c.email_lower);
      this.db.prepare('DELETE FROM login_failures WHERE email_lower = ?').run(c.email_lower);
      this.db.prepare('DELETE FROM customers WHERE id = ?').run(customerId);
      return { image: c.image };
    })();
  }
}
