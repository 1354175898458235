import crypto from 'node:crypto';
import type { DB } from '../lib/database';
import { hashToken } from '../lib/secrets';

export interface CustomerRow {
  id: number;
  name: string;
  email: string;
  email_lower: string;
  phone: string;
  password_hash: string;
  is_verified: number;
  image: string;
  dob: string;
  gender: string;
  province: string;
  city: string;
  area: string;
  address: string;
  country: string;
  profession: string;
  interests: string;
}

export interface CodeRow {
  id: number;
  code_hash: string;
  salt: string;
  created_at: number;
  expires_at: number;
  failed_attempts: number;
  used_at: number | null;
}

export type ProfileFields = Pick<
  CustomerRow,
  | 'name'
  | 'phone'
  | 'dob'
  | 'gender'
  | 'province'
  | 'area'
  | 'city'
  | 'address'
  | 'country'
  | 'profession'
  | 'interests'
>;

export interface SignupRow {
  id: number;
  customer_id: number;
  decoy: number;
  mailed_at: number;
  failed_attempts: number;
}

/** Sign-up handles have twelve digits; account ids never reach them. */
export const SIGNUP_HANDLE_MIN = 100_000_000_000;

export interface SessionLife {
  idleMs: number;
  maxMs: number;
  touchMs: number;
}

const DAY = 24 * 60 * 60 * 1000;

/**
 * A session lapses after 30 days without a request, and 90 days after its login whatever its use; the
 * app then meets "Please login again" and asks for the password.
 */
export const SESSION_LIFE: SessionLife = { idleMs: 30 * DAY, maxMs: 90 * DAY, touchMs: 60 * 60 * 1000 };

export interface LoginAttempts {
  /** Failed (or still running) attempts of this account from this address, and the time of the latest. */
  pair: number;
  pairLast: number | null;
  /** Failed attempts from this address over every account, and the time of the oldest. */
  address: number;
  addressFirst: number | null;
}

export class AccountsRepository {
  constructor(private readonly db: DB) {}

  byEmail(email: string): CustomerRow | undefined {
    return this.db.prepare('SELECT * FROM customers WHERE email_lower = ?').get(email.trim().toLowerCase()) as
      | CustomerRow
      | undefined;
  }

  byId(id: number): CustomerRow | undefined {
    return this.db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined;
  }

  create(c: {
    name: string;
    email: string;
    phone: string;
    passwordHash: string;
    verified: boolean;
    now: number;
  }): number {
    return Number(
      this.db
        .prepare(
          `INSERT INTO customers (name, email, email_lower, phone, password_hash, is_verified, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(c.name, c.email.trim(), c.email.trim().toLowerCase(), c.phone, c.passwordHash, c.verified ? 1 : 0, c.now)
        .lastInsertRowid,
    );
  }

  markVerified(id: number): void {
    this.db.prepare('UPDATE customers SET is_verified = 1 WHERE id = ?').run(id);
  }

  setPassword(id: number, passwordHash: string): void {
    this.db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(passwordHash, id);
  }

  /** Sets the picture and answers the one it replaced ('' for none), in one step so two uploads never both keep theirs. */
  replaceImage(id: number, image: string): string {
    return this.db.transaction(() => {
      const old = (this.db.prepare('SELECT image FROM customers WHERE id = ?').get(id) as { image: string }).image;
      this.db.prepare('UPDATE customers SET image = ? WHERE id = ?').run(image, id);
      return old;
    })();
  }

  updateProfile(id: number, p: ProfileFields): void {
    this.db
      .prepare(
        `UPDATE customers SET name = ?, phone = ?, dob = ?, gender = ?, province = ?, area = ?, city = ?, address = ?,
           country = ?, profession = ?, interests = ? WHERE id = ?`,
      )
      .run(
        p.name,
        p.phone,
        p.dob,
        p.gender,
        p.province,
        p.area,
        p.city,
        p.address,
        p.country,
        p.profession,
        p.interests,
        id,
      );
  }

  // Sessions: only the SHA-256 of a token is kept.
  createSession(customerId: number, token: string, now: number, deviceId = ''): void {
    this.db
      .prepare(
        'INSERT INTO sessions (customer_id, token_hash, created_at, last_used_at, device_id) VALUES (?, ?, ?, ?, ?)',
      )
      .run(customerId, hashToken(token), now, now, deviceId);
  }

  /**
   * The customer of a live session: not revoked, used within the idle time and younger than the longest
   * lifetime. Use moves the idle time on (written at most once per touch interval).
   */
  sessionUser(token: string, now = Date.now(), life = SESSION_LIFE): number | null {
    const row = this.db
      .prepare(
        'SELECT id, customer_id, created_at, last_used_at FROM sessions WHERE token_hash = ? AND revoked_at IS NULL',
      )
      .get(hashToken(token)) as
      | { id: number; customer_id: number; created_at: number; last_used_at: number | null }
      | undefined;
    if (!row) return null;
    const lastUsed = row.last_used_at ?? row.created_at;
    if (now - lastUsed >= life.idleMs || now - row.created_at >= life.maxMs) return null;
    if (now - lastUsed >= life.touchMs) {
      this.db.prepare('UPDATE sessions SET last_used_at = ? WHERE id = ?').run(now, row.id);
    }
    return row.customer_id;
  }

  /** Whether the customer has a live session that was opened on this device. */
  liveSessionOn(customerId: number, deviceId: string, now: number, life = SESSION_LIFE): boolean {
    return (
      this.db
        .prepare(
          `SELECT 1 FROM sessions WHERE customer_id = ? AND device_id = ? AND revoked_at IS NULL
             AND COALESCE(last_used_at, created_at) > ? AND created_at > ?`,
        )
        .get(customerId, deviceId, now - life.idleMs, now - life.maxMs) !== undefined
    );
  }

  /** Ends a session; answers the device it was opened on ('' when none was named), or null when it was not live. */
  revokeSession(token: string, now: number): string | null {
    const row = this.db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL RETURNING device_id')
      .get(now, hashToken(token)) as { device_id: string } | undefined;
    return row ? row.device_id : null;
  }

  revokeAllSessions(customerId: number, now: number, exceptToken?: string): void {
    this.db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE customer_id = ? AND revoked_at IS NULL AND token_hash <> ?')
      .run(now, customerId, exceptToken ? hashToken(exceptToken) : '');
  }

  // Verification codes
  addCode(customerId: number, codeHash: string, salt: string, now: number, expiresAt: number): void {
    this.db
      .prepare('UPDATE verification_codes SET used_at = ? WHERE customer_id = ? AND used_at IS NULL')
      .run(now, customerId);
    this.db
      .prepare(
        'INSERT INTO verification_codes (customer_id, code_hash, salt, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(customerId, codeHash, salt, now, expiresAt);
  }

  latestCode(customerId: number): CodeRow | undefined {
    return this.db
      .prepare('SELECT * FROM verification_codes WHERE customer_id = ? ORDER BY id DESC LIMIT 1')
      .get(customerId) as CodeRow | undefined;
  }

  codeFailed(codeId: number): void {
    this.db.prepare('UPDATE verification_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?').run(codeId);
  }

  codeUsed(codeId: number, now: number): void {
    this.db.prepare('UPDATE verification_codes SET used_at = ? WHERE id = ?').run(now, codeId);
  }

  // Password resets
  addReset(customerId: number, token: string, now: number, expiresAt: number): void {
    this.db
      .prepare('INSERT INTO password_resets (customer_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(customerId, hashToken(token), now, expiresAt);
  }

  openReset(token: string, now: number): { id: number; customer_id: number } | undefined {
    return this.db
      .prepare(
        'SELECT id, customer_id FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
      )
      .get(hashToken(token), now) as { id: number; customer_id: number } | undefined;
  }

  /** Uses a link once: false when another request used it first. */
  useReset(id: number, now: number): boolean {
    return (
      this.db.prepare('UPDATE password_resets SET used_at = ? WHERE id = ? AND used_at IS NULL').run(now, id).changes >
      0
    );
  }

  /** Ends every open reset link of an account. */
  endResets(customerId: number, now: number): void {
    this.db
      .prepare('UPDATE password_resets SET used_at = ? WHERE customer_id = ? AND used_at IS NULL')
      .run(now, customerId);
  }

  // Login throttling: every attempt is written before its password is checked; a success removes its pair's rows.
  reserveLoginAttempt(emailLower: string, ip: string, now: number): number {
    return Number(
      this.db.prepare('INSERT INTO login_failures (email_lower, ip, at) VALUES (?, ?, ?)').run(emailLower, ip, now)
        .lastInsertRowid,
    );
  }

  /** Takes back an attempt whose password was never checked (the service was too busy). */
  releaseLoginAttempt(attemptId: number): void {
    this.db.prepare('DELETE FROM login_failures WHERE id = ?').run(attemptId);
  }

  loginAttempts(emailLower: string, ip: string, since: number): LoginAttempts {
    const pair = this.db
      .prepare('SELECT COUNT(*) AS n, MAX(at) AS last FROM login_failures WHERE email_lower = ? AND ip = ? AND at > ?')
      .get(emailLower, ip, since) as { n: number; last: number | null };
    const address = this.db
      .prepare('SELECT COUNT(*) AS n, MIN(at) AS first FROM login_failures WHERE ip = ? AND at > ?')
      .get(ip, since) as { n: number; first: number | null };
    return { pair: pair.n, pairLast: pair.last, address: address.n, addressFirst: address.first };
  }

  clearLoginAttempts(emailLower: string, ip: string): void {
    this.db.prepare('DELETE FROM login_failures WHERE email_lower = ? AND ip = ?').run(emailLower, ip);
  }

  /** Whether the account has logged in from this address before. */
  knownAddress(customerId: number, ip: string): boolean {
    return (
      this.db.prepare('SELECT 1 FROM login_addresses WHERE customer_id = ? AND ip = ?').get(customerId, ip) !==
      undefined
    );
  }

  rememberAddress(customerId: number, ip: string, now: number): void {
    this.db
      .prepare(
        `INSERT INTO login_addresses (customer_id, ip, last_at) VALUES (?, ?, ?)
         ON CONFLICT (customer_id, ip) DO UPDATE SET last_at = excluded.last_at`,
      )
      .run(customerId, ip, now);
  }

  // Sign-ups: a handle of twelve random digits, so that it tells nothing of the accounts there are.
  createSignup(customerId: number, decoy: boolean, now: number): number {
    const insert = this.db.prepare(
      'INSERT OR IGNORE INTO signups (id, customer_id, decoy, mailed_at) VALUES (?, ?, ?, ?)',
    );
    for (;;) {
      const id = crypto.randomInt(SIGNUP_HANDLE_MIN, SIGNUP_HANDLE_MIN * 10);
      if (insert.run(id, customerId, decoy ? 1 : 0, now).changes > 0) return id;
    }
  }

  signup(id: number): SignupRow | undefined {
    return this.db.prepare('SELECT * FROM signups WHERE id = ?').get(id) as SignupRow | undefined;
  }

  /** A decoy's code was mailed again: its time starts over, with its wrong tries. */
  signupMailed(id: number, now: number): void {
    this.db.prepare('UPDATE signups SET mailed_at = ?, failed_attempts = 0 WHERE id = ?').run(now, id);
  }

  signupFailed(id: number): void {
    this.db.prepare('UPDATE signups SET failed_attempts = failed_attempts + 1 WHERE id = ?').run(id);
  }

  // Devices
  rememberDevice(deviceId: string, customerId: number, fcmToken: string, platform: string, now: number): void {
    this.db
      .prepare(
        `INSERT INTO devices (device_id, customer_id, fcm_token, platform, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (device_id) DO UPDATE SET customer_id = excluded.customer_id,
           fcm_token = CASE WHEN excluded.fcm_token = '' THEN devices.fcm_token ELSE excluded.fcm_token END,
           platform = excluded.platform, updated_at = excluded.updated_at`,
      )
      .run(deviceId, customerId, fcmToken, platform, now);
  }
}
