import type { DB } from '../lib/database';
import { hashToken } from '../lib/secrets';

export class DevicesRepository {
  constructor(private readonly db: DB) {}

  /** Stores a device's push identifiers for its user (0 for a guest); the messaging token is kept as sent at login. */
  updateIdentifiers(
    deviceId: string,
    customerId: number,
    pushUserId: string,
    pushToken: string,
    platform: string,
    now: number,
  ): void {
    this.db
      .prepare(
        `INSERT INTO devices (device_id, customer_id, push_user_id, push_token, platform, updated_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (device_id) DO UPDATE SET customer_id = excluded.customer_id, push_user_id = excluded.push_user_id,
           push_token = excluded.push_token, platform = excluded.platform, updated_at = excluded.updated_at`,
      )
      .run(deviceId, customerId, pushUserId, pushToken, platform, now);
  }

  /** The device leaves the account: the account's pushes no longer reach it. */
  unlink(deviceId: string, customerId: number, now: number): void {
    this.db
      .prepare('UPDATE devices SET customer_id = 0, updated_at = ? WHERE device_id = ? AND customer_id = ?')
      .run(now, deviceId, customerId);
  }

  device(
    deviceId: string,
  ):
    | { device_id: string; customer_id: number; push_user_id: string; push_token: string; fcm_token: string }
    | undefined {
    return this.db
      .prepare('SELECT device_id, customer_id, push_user_id, push_token, fcm_token FROM devices WHERE device_id = ?')
      .get(deviceId) as
      | { device_id: string; customer_id: number; push_user_id: string; push_token: string; fcm_token: string }
      | undefined;
  }

  /** Every token a user's devices can be reached by: the device id, the messaging token and the push identifier. */
  tokensOf(customerId: number): string[] {
    const rows = this.db
      .prepare('SELECT device_id, fcm_token, push_user_id FROM devices WHERE customer_id = ?')
      .all(customerId) as {
      device_id: string;
      fcm_token: string;
      push_user_id: string;
    }[];
    return [...new Set(rows.flatMap((r) => [r.device_id, r.fcm_token, r.push_user_id]).filter((t) => t !== ''))];
  }

  allTokens(): string[] {
    const rows = this.db.prepare('SELECT device_id FROM devices UNION SELECT token FROM topic_subscriptions').all() as {
      device_id: string;
    }[];
    return rows.map((r) => r.device_id);
  }

  /** Whether a push hub token has named a key yet (its first use binds the key). */
  hasKey(token: string): boolean {
    return this.db.prepare('SELECT 1 FROM device_keys WHERE token = ?').get(token) !== undefined;
  }

  /** Binds a token to the key of its first use; answers whether the key given is that key. */
  proveKey(token: string, key: string, now: number): boolean {
    const hash = hashToken(key);
    this.db
      .prepare('INSERT OR IGNORE INTO device_keys (token, key_hash, created_at) VALUES (?, ?, ?)')
      .run(token, hash, now);
    const row = this.db.prepare('SELECT key_hash FROM device_keys WHERE token = ?').get(token) as { key_hash: string };
    return row.key_hash === hash;
  }

  isSubscribed(token: string, topic: string): boolean {
    return (
      this.db.prepare('SELECT 1 FROM topic_subscriptions WHERE token = ? AND topic = ?').get(token, topic) !== undefined
    );
  }

  topicCount(token: string): number {
    return (
      this.db.prepare('SELECT COUNT(*) AS n FROM topic_subscriptions WHERE token = ?').get(token) as { n: number }
    ).n;
  }

  subscribe(token: string, topic: string, now: number): void {
    this.db
      .prepare('INSERT OR IGNORE INTO topic_subscriptions (token, topic, created_at) VALUES (?, ?, ?)')
      .run(token, topic, now);
  }

  subscribers(topic: string): string[] {
    return (
      this.db.prepare('SELECT token FROM topic_subscriptions WHERE topic = ? ORDER BY created_at').all(topic) as {
        token: string;
      }[]
    ).map((r) => r.token);
  }
}
