import type Database from 'better-sqlite3';

/** An open connection to the service's database, as the repositories and the database plugin share it. */
export type DB = Database.Database;
