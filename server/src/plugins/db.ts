import fs from 'node:fs';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import Database from 'better-sqlite3';
import fp from 'fastify-plugin';
import { createRepositories } from '../repositories';
import { migrate } from '../migrations';
import type { DB } from '../lib/database';

/** Lower-cased text for case-insensitive matching beyond ASCII (SQLite's lower() knows only ASCII). */
export function fold(text: string): string {
  return text.normalize('NFC').toLocaleLowerCase('nb-NO');
}

/** Beyond this many distinct texts (ad hoc queries in tests or the console) statements are not kept. */
const STATEMENT_CACHE_MAX = 1000;

/**
 * Compiling a statement costs more than running most of ours, so each SQL text is prepared once
 * and the statement reused. Safe because no caller changes a statement's mode (pluck, raw, expand)
 * or iterates one while running it again.
 */
function cacheStatements(db: DB): void {
  const prepare = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let stmt = cache.get(source);
    if (!stmt) {
      stmt = prepare(source);
      if (cache.size < STATEMENT_CACHE_MAX) cache.set(source, stmt);
    }
    return stmt;
  }) as DB['prepare'];
}

export function openDatabase(file: string): DB {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // In WAL mode NORMAL syncs at checkpoints, not at every commit. A committed transaction is in the
  // log file before COMMIT returns, so it survives the process being killed (SIGKILL, crash); only a
  // power loss or OS crash can lose the last commits, which a demo service accepts.
  db.pragma('synchronous = NORMAL');
  // Checkpoints (the fsyncs) belong to the checkpointer thread; this is the backstop should it stop.
  db.pragma(`wal_autocheckpoint = ${BACKSTOP_PAGES}`);
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // 8 MB of pages (the driver's default is 16 MB): outlet rows and menus are kept above the database, so
  // what its cache holds is the reach index and the search documents of the places asked about lately.
  db.pragma(`cache_size = -${PAGE_CACHE_KB}`);
  db.function('fold', { deterministic: true }, (value: unknown) => (typeof value === 'string' ? fold(value) : value));
  cacheStatements(db);
  migrate(db);
  return db;
}

const BACKSTOP_PAGES = 4000;
const PAGE_CACHE_KB = 8000;
const CHECKPOINT_EVERY_MS = 250;

// Plain JavaScript, so that it runs the same under tsx, jest and a build.
const CHECKPOINTER = `
const { workerData, parentPort } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 5000');
const timer = setInterval(() => {
  try { db.pragma('wal_checkpoint(PASSIVE)'); } catch {}
}, workerData.every);
parentPort.on('message', () => { clearInterval(timer); db.close(); process.exit(0); });
`;

/**
 * Copies the write-ahead log into the database file from a thread of its own: the fsyncs a
 * checkpoint needs then never stall the event loop that answers requests. A passive checkpoint
 * waits for no one and changes nothing a reader or writer sees; durability stays with the log.
 */
export function startCheckpointer(file: string): { stop(): Promise<void> } {
  if (file === ':memory:') return { stop: async () => undefined };
  let worker: Worker;
  try {
    worker = new Worker(CHECKPOINTER, {
      eval: true,
      workerData: { file, driver: require.resolve('better-sqlite3'), every: CHECKPOINT_EVERY_MS },
    });
  } catch {
    return { stop: async () => undefined };
  }
  worker.unref();
  worker.on('error', () => undefined);
  return {
    stop: () =>
      new Promise<void>((resolve) => {
        worker.once('exit', () => resolve());
        worker.postMessage('stop');
      }),
  };
}

/**
 * Writes that share one commit. A commit costs a write of every page it changed, whatever its size, so
 * the writes asked for within one turn of the event loop are run together at its end: each in order as
 * a savepoint of one transaction (a unit that throws undoes only its own writes), and every promise
 * settles once that transaction is committed, so nothing is answered as stored before it is. The units
 * run one after another in one synchronous stretch: each sees the writes of those before it, as it
 * would have in a commit of its own, and no other code sees any of them before the commit.
 */
export class SharedCommits {
  private queue: Array<{ work: () => unknown; resolve: (value: unknown) => void; reject: (err: unknown) => void }> = [];

  constructor(private readonly db: DB) {}

  run<T>(work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const first = this.queue.push({ work, resolve: resolve as (value: unknown) => void, reject }) === 1;
      if (first) setImmediate(() => this.flush());
    });
  }

  private flush(): void {
    const batch = this.queue;
    this.queue = [];
    const settled: Array<{ ok: true; value: unknown } | { ok: false; err: unknown }> = [];
    try {
      this.db.transaction(() => {
        for (const unit of batch) {
          // SQLite ends the whole transaction on some errors (a full disk); the rest must not run outside it.
          if (!this.db.inTransaction) throw new Error('The shared transaction ended early');
          try {
            settled.push({ ok: true, value: this.db.transaction(unit.work)() });
          } catch (err) {
            settled.push({ ok: false, err });
          }
        }
      })();
    } catch (err) {
      // Nothing of the batch was committed.
      for (const unit of batch) unit.reject(err);
      return;
    }
    batch.forEach((unit, i) => {
      const s = settled[i];
      if (s.ok) unit.resolve(s.value);
      else unit.reject(s.err);
    });
  }
}

/** The database and its repositories: opened, migrated and given a checkpointer; closed with the service. */
export const databasePlugin = fp<{ file: string }>(
  async (app, opts) => {
    const db = openDatabase(opts.file);
    const checkpointer = startCheckpointer(opts.file);
    app.ctx.db = db;
    app.ctx.repos = createRepositories(db);
    app.ctx.commits = new SharedCommits(db);
    app.addHook('onClose', async () => {
      await checkpointer.stop();
      db.close();
    });
  },
  { name: 'database' },
);
