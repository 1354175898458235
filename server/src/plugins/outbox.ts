import net from 'node:net';
import type { DB } from './db';
import type { Settings } from '../settings';
import type { Clock } from '../lib/time';

export interface Mail {
  id: number;
  to_addr: string;
  subject: string;
  body: string;
  created_at: number;
}

/** E-mails are always kept in the outbox (shown at /dev); with an SMTP transport set they are also relayed. */
export class Outbox {
  constructor(
    private readonly db: DB,
    private readonly settings: Settings,
    private readonly clock: Clock,
    private readonly log: { warn(obj: unknown, msg: string): void },
  ) {}

  send(to: string, subject: string, body: string): number {
    const id = Number(
      this.db
        .prepare('INSERT INTO mails (to_addr, subject, body, created_at) VALUES (?, ?, ?, ?)')
        .run(to, subject, body, this.clock()).lastInsertRowid,
    );
    if (this.settings.mailTransport !== 'off') {
      relaySmtp(this.settings.mailTransport, this.settings.mailFrom, to, subject, body)
        .then(() => this.db.prepare('UPDATE mails SET relayed = 1 WHERE id = ?').run(id))
        .catch((err: Error) => this.log.warn({ mailId: id, err: err.message }, 'mail relay failed'));
    }
    return id;
  }

  latest(limit = 50): Mail[] {
    return this.db
      .prepare('SELECT id, to_addr, subject, body, created_at FROM mails ORDER BY id DESC LIMIT ?')
      .all(limit) as Mail[];
  }
}

/** Minimal SMTP client (no auth, no TLS) for a local relay such as a mail catcher. */
function relaySmtp(transport: string, from: string, to: string, subject: string, body: string): Promise<void> {
  const url = new URL(transport);
  const clean = (s: string) => s.replace(/[\r\n]+/g, ' ');
  const data = [
    `From: ${clean(from)}`,
    `To: ${clean(to)}`,
    `Subject: ${clean(subject)}`,
    'Content-Type: text/plain; charset=utf-8',
    '',
    ...body.split(/\r?\n/).map((line) => (line.startsWith('.') ? `.${line}` : line)),
    '.',
  ].join('\r\n');
  const steps = [`EHLO vorsanta`, `MAIL FROM:<${clean(from)}>`, `RCPT TO:<${clean(to)}>`, 'DATA', data, 'QUIT'];
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(url.port || 25), url.hostname);
    socket.setTimeout(10_000, () => socket.destroy(new Error('SMTP timeout')));
    let step = -1;
    let buffer = '';
    socket.on('data', (chunk) => {
      buffer += chunk.toString();
      const lines = buffer.split('\r\n');
      buffer = lines.pop() ?? '';
      for (const line of lines) {
        if (/^\d{3}-/.test(line)) continue; // continuation of a multi-line reply
        if (!/^[23]\d\d/.test(line)) {
          socket.destroy(new Error(`SMTP refused: ${line}`));
          return;
        }
        step += 1;
        if (step < steps.length) socket.write(`${steps[step]}\r\n`);
        else socket.end();
      }
    });
    socket.on('error', reject);
    socket.on('close', () =>
      step >= steps.length - 1 ? resolve() : reject(new Error('SMTP connection closed early')),
    );
  });
}
