import type { Database } from 'better-sqlite3';
import * as m0001 from './0001_initial';
import * as m0002 from './0002_orders';
import * as m0003 from './0003_read_paths';
import * as m0004 from './0004_promo_code_keys';
import * as m0005 from './0005_search';
import * as m0006 from './0006_sessions_and_throttles';
import * as m0007 from './0007_schedule_horizon';
import * as m0008 from './0008_deal_ids';
import * as m0009 from './0009_strangers_and_floods';
import * as m0010 from './0010_norwegian';
import * as m0011 from './0011_reach_and_marks';

/** Every migration in order; a new one is appended here with the next number. */
export const MIGRATIONS: readonly { name: string; sql: string }[] = [
  m0001,
  m0002,
  m0003,
  m0004,
  m0005,
  m0006,
  m0007,
  m0008,
  m0009,
  m0010,
  m0011,
];

export function migrate(db: Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)');
  const applied = new Set(
    (db.prepare('SELECT name FROM schema_migrations').all() as { name: string }[]).map((row) => row.name),
  );
  const record = db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)');
  for (const migration of MIGRATIONS) {
    if (applied.has(migration.name)) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.name, Date.now());
    })();
  }
}
