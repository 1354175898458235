import crypto from 'node:crypto';
import type { DB } from '../lib/database';

/** Keys the service makes on first use and keeps, so that what it signed still holds after a restart. */
export class ServiceKeysRepository {
  private readonly kept = new Map<string, Buffer>();

  constructor(private readonly db: DB) {}

  key(name: string): Buffer {
    const known = this.kept.get(name);
    if (known) return known;
    this.db.prepare('INSERT OR IGNORE INTO service_keys (name, key) VALUES (?, ?)').run(name, crypto.randomBytes(32));
    const key = (this.db.prepare('SELECT key FROM service_keys WHERE name = ?').get(name) as { key: Buffer }).key;
    this.kept.set(name, key);
    return key;
  }
}
