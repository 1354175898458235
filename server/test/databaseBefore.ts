import Database from 'better-sqlite3';
import type { DB } from '../src/lib/database';
import { MIGRATIONS } from '../src/migrations';

/** A database in memory migrated up to, not including, the named migration, as one made before it was. */
export function databaseBefore(migration: string): DB {
  const upTo = MIGRATIONS.findIndex((m) => m.name === migration);
  if (upTo < 0) throw new Error(`No migration ${migration}`);
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  db.exec('CREATE TABLE schema_migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)');
  for (const m of MIGRATIONS.slice(0, upTo)) {
    db.exec(m.sql);
    db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, 0)').run(m.name);
  }
  return db;
}
