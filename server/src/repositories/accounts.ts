import type { DB } from '../plugins/db';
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

  setImage(id: number, image: string): void {
    this.db.prepare('UPDATE customers SET image = ? WHERE id = ?').run(image, id);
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
  createSession(customerId: number, token: string, now: number): void {
    this.db
      .prepare('INSERT INTO sessions (customer_id, token_hash, created_at) VALUES (?, ?, ?)')
      .run(customerId, hashToken(token), now);
  }

  sessionUser(token: string): number | null {
    const row = this.db
      .prepare('SELECT customer_id FROM sessions WHERE token_hash = ? AND revoked_at IS NULL')
      .get(hashToken(token)) as { customer_id: number } | undefined;
    return row ? row.customer_id : null;
  }

  revokeSession(token: string, now: number): boolean {
    return (
      this.db
        .prepare('UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL')
        .run(now, hashToken(token)).changes > 0
    );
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

  useReset(id: number, now: number): void {
    this.db.prepare('UPDATE password_resets SET used_at = ? WHERE id = ?').run(now, id);
  }

  // Login throttling
  recordLoginFailure(emailLower: string, ip: string, now: number): void {
    this.db.prepare('INSERT INTO login_failures (email_lower, ip, at) VALUES (?, ?, ?)').run(emailLower, ip, now);
  }

  loginFailures(emailLower: string, ip: string, since: number): { byAccount: number; byAddress: number } {
    const byAccount = this.db
      .prepare('SELECT COUNT(*) AS n FROM login_failures WHERE email_lower = ? AND at > ?')
      .get(emailLower, since) as { n: number };
    const byAddress = this.db
      .prepare('SELECT COUNT(*) AS n FROM login_failures WHERE ip = ? AND at > ?')
      .get(ip, since) as { n: number };
    return { byAccount: byAccount.n, byAddress: byAddress.n };
  }

  clearLoginFailures(emailLower: string): void {
    this.db.prepare('DELETE FROM login_failures WHERE email_lower = ?').run(emailLower);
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
