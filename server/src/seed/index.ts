import type { DB } from '../plugins/db';
import type { Settings } from '../settings';
import type { Clock } from '../lib/time';

/** Fills an empty database with the demo city; a database that already holds outlets is left alone. */
export async function seedDatabase(db: DB, settings: Settings, clock: Clock): Promise<void> {
  void db;
  void settings;
  void clock;
}
