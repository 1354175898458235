import type { DB } from '../lib/database';

/**
 * The one customer row every deleted account's kept orders point at, so that they name nobody and
 * cannot be told apart by whose they were. No request can act as it: user ids are never negative.
 */
export const DELETED_CUSTOMER_ID = -1;

/**
 * Every column of a customer row as a deleted account leaves it. The row itself stays, so that its id
 * is never given to a new account (SQLite hands out the highest id plus one): marks, log lines and a
 * device's records kept by id then never pass to someone else. Verified, so that nothing mails its
 * empty address; its password matches nothing and its address, in capitals, no login or sign-up.
 */
const BLANK_PROFILE = {
  name: '',
  email: '',
  phone: '',
  password_hash: '',
  is_verified: 1,
  image: '',
  dob: '00-00-0000',
  gender: 'none',
  province: '',
  city: '',
  area: '',
  address: '',
  country: '',
  profession: '',
  interests: '',
  created_at: 0,
} as const;
/** The columns of BLANK_PROFILE and the two every row sets itself, which a test holds to the schema. */
export const CUSTOMER_COLUMNS = ['id', 'email_lower', ...Object.keys(BLANK_PROFILE)];
const blankColumns = Object.keys(BLANK_PROFILE);

/**
 * What deleting an account does to each table that names the customer (@id): its rows go, or stay
 * for the books without pointing at the person. Every table with a `customer_id` is here, so that a
 * new one is a decision rather than an oversight; a test holds this list to the schema.
 */
export const CUSTOMER_TABLES: Readonly<Record<string, string>> = {
  sessions: 'DELETE FROM sessions WHERE customer_id = @id',
  login_addresses: 'DELETE FROM login_addresses WHERE customer_id = @id',
  signups: 'DELETE FROM signups WHERE customer_id = @id',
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
   * Removes an account and what holds the person, in one transaction: the profile (its row is left
   * blank), every table of `CUSTOMER_TABLES`, the mails to its address and the login tries against it.
   * Answers the picture the profile had ('' for none), or null when there is no such account or it was
   * deleted already.
   */
  remove(customerId: number): { image: string } | null {
    return this.db.transaction(() => {
      const c = this.db
        .prepare("SELECT email, email_lower, image FROM customers WHERE id = ? AND email_lower NOT LIKE 'DELETED %'")
        .get(customerId) as { email: string; email_lower: string; image: string } | undefined;
      if (!c) return null;
      this.db
        .prepare(
          `INSERT OR IGNORE INTO customers (id, email_lower, ${blankColumns.join(', ')})
           VALUES (@id, @email_lower, ${blankColumns.map((column) => `@${column}`).join(', ')})`,
        )
        .run({ ...BLANK_PROFILE, id: DELETED_CUSTOMER_ID, email_lower: 'DELETED ACCOUNTS' });
      for (const sql of Object.values(CUSTOMER_TABLES)) {
        this.db.prepare(sql).run({ id: customerId, deleted: DELETED_CUSTOMER_ID });
      }
      // Mails to the address, sent or waiting. The caller addresses' mail allowances keep their counts.
      this.db.prepare('DELETE FROM mails WHERE fold(trim(to_addr)) = fold(?)').run(c.email.trim());
      this.db.prepare("UPDATE mail_requests SET recipient = '' WHERE recipient = ?").run(c.email_lower);
      this.db.prepare('DELETE FROM login_failures WHERE email_lower = ?').run(c.email_lower);
      this.db
        .prepare(
          `UPDATE customers SET email_lower = @email_lower, ${blankColumns.map((column) => `${column} = @${column}`).join(', ')}
           WHERE id = @id`,
        )
        .run({ ...BLANK_PROFILE, id: customerId, email_lower: `DELETED ${customerId}` });
      return { image: c.image };
    })();
  }
}
