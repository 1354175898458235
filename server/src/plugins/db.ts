import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from '../migrations';

export type DB = Database.Database;

/** Lower-cased text for case-insensitive matching beyond ASCII (SQLite's lower() knows only ASCII). */
export function fold(text: string): string {
  return text.normalize('NFC').toLocaleLowerCase('nb-NO');
}

export function openDatabase(file: string): DB {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.function('fold', { deterministic: true }, (value: unknown) => (typeof value === 'string' ? fold(value) : value));
  migrate(db);
  return db;
}
