import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { DB } from '../src/lib/database';
import { SharedCommits, openDatabase } from '../src/plugins/db';
import { tempDataDir } from '../src/app';

// Writes of one turn share a commit; each must still behave as if committed alone, and be answered only once stored.
describe('shared commits', () => {
  let dir: string;
  let db: DB;
  let other: Database.Database;
  let commits: SharedCommits;
  beforeEach(() => {
    dir = tempDataDir();
    db = openDatabase(path.join(dir, 'shared.sqlite'));
    db.exec(`CREATE TABLE parents (id INTEGER PRIMARY KEY);
      CREATE TABLE rows (n INTEGER NOT NULL UNIQUE,
        parent INTEGER REFERENCES parents(id) DEFERRABLE INITIALLY DEFERRED);`);
    other = new Database(path.join(dir, 'shared.sqlite'), { readonly: true });
    commits = new SharedCommits(db);
  });
  afterEach(() => {
    other.close();
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const stored = () => (other.prepare('SELECT n FROM rows ORDER BY n').all() as { n: number }[]).map((r) => r.n);
  const insert = (n: number) => () => db.prepare('INSERT INTO rows (n) VALUES (?)').run(n).changes;

  it('runs the units in order, each seeing the ones before it; a failing unit undoes only its own writes', async () => {
    const results = await Promise.allSettled([
      commits.run(insert(1)),
      commits.run(() => {
        insert(2)();
        throw new Error('refused after a write');
      }),
      commits.run(insert(1)), // a repeat of the first: the unique index refuses it
      commits.run(() => (db.prepare('SELECT COUNT(*) AS n FROM rows').get() as { n: number }).n),
      commits.run(insert(3)),
    ]);
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : 'rejected'))).toEqual([
      1,
      'rejected',
      'rejected',
      1,
      1,
    ]);
    expect(stored()).toEqual([1, 3]);
  });

  it('answers no unit before its writes are committed, and none are seen before', async () => {
    const seenAtAnswer: number[][] = [];
    const answered = [1, 2].map((n) => commits.run(insert(n)).then(() => seenAtAnswer.push(stored())));
    expect(stored()).toEqual([]);
    await Promise.all(answered);
    expect(seenAtAnswer).toEqual([
      [1, 2],
      [1, 2],
    ]);
  });

  it('rejects every unit of a batch whose commit fails, and stores none of it', async () => {
    const results = await Promise.allSettled([
      commits.run(insert(1)),
      // Checked at commit: the parent does not exist.
      commits.run(() => db.prepare('INSERT INTO rows (n, parent) VALUES (2, 99)').run().changes),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(stored()).toEqual([]);
    // The next turn commits as usual.
    await commits.run(insert(4));
    expect(stored()).toEqual([4]);
  });
});
