import type { DB } from '../lib/database';

export interface Mail {
  id: number;
  to_addr: string;
  subject: string;
  body: string;
  created_at: number;
}

/** The e-mail outbox and the log of mails callers asked for. */
export class MailsRepository {
  constructor(private readonly db: DB) {}

  add(to: string, subject: string, body: string, now: number): number {
    return Number(
      this.db
        .prepare('INSERT INTO mails (to_addr, subject, body, created_at) VALUES (?, ?, ?, ?)')
        .run(to, subject, body, now).lastInsertRowid,
    );
  }

  markRelayed(id: number): void {
    this.db.prepare('UPDATE mails SET relayed = 1 WHERE id = ?').run(id);
  }

  latest(limit: number): Mail[] {
    return this.db
      .prepare('SELECT id, to_addr, subject, body, created_at FROM mails ORDER BY id DESC LIMIT ?')
      .all(limit) as Mail[];
  }

  /** Mails asked for by one recipient or one caller's address since an instant, and when the first was. */
  requestsSince(by: 'recipient' | 'ip', value: string, since: number): { n: number; first: number | null } {
    const sql =
      by === 'recipient'
        ? 'SELECT COUNT(*) AS n, MIN(at) AS first FROM mail_requests WHERE recipient = ? AND at > ?'
        : 'SELECT COUNT(*) AS n, MIN(at) AS first FROM mail_requests WHERE ip = ? AND at > ?';
    return this.db.prepare(sql).get(value, since) as { n: number; first: number | null };
  }

  addRequest(recipient: string, ip: string, now: number): void {
    this.db.prepare('INSERT INTO mail_requests (recipient, ip, at) VALUES (?, ?, ?)').run(recipient, ip, now);
  }
}
