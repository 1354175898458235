import type { DB } from '../lib/database';

/** Marks of what callers stored, by kind and subject (an account or an address), to count within a window. */
export class RateMarksRepository {
  constructor(private readonly db: DB) {}

  since(kind: string, subject: string, since: number): { n: number; first: number | null } {
    return this.db
      .prepare('SELECT COUNT(*) AS n, MIN(at) AS first FROM rate_marks WHERE kind = ? AND subject = ? AND at > ?')
      .get(kind, subject, since) as { n: number; first: number | null };
  }

  add(kind: string, subjects: string[], now: number): void {
    const insert = this.db.prepare('INSERT INTO rate_marks (kind, subject, at) VALUES (?, ?, ?)');
    for (const subject of subjects) insert.run(kind, subject, now);
  }
}
