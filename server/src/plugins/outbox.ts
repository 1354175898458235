import net from 'node:net';
import fp from 'fastify-plugin';
import type { MailsRepository, Mail } from '../repositories/mails';
import type { Settings } from '../settings';
import type { Clock } from '../lib/time';
import { Refusal, joined, tryAgainIn } from '../lib/refusal';

export const MAIL_WINDOW_MS = 15 * 60 * 1000;
/** Mails a caller may have sent to one recipient, and from one address, within the window. */
export const MAILS_PER_RECIPIENT = 3;
export const MAILS_PER_ADDRESS = 10;

export type { Mail };

/** E-mails are always kept in the outbox (shown at /dev); with an SMTP transport set they are also relayed. */
export class Outbox {
  constructor(
    private readonly mails: MailsRepository,
    private readonly settings: Settings,
    private readonly clock: Clock,
    private readonly log: { warn(obj: unknown, msg: string): void },
  ) {}

  send(to: string, subject: string, body: string): number {
    const id = this.mails.add(to, subject, body, this.clock());
    if (this.settings.mailTransport !== 'off') {
      relaySmtp(this.settings.mailTransport, this.settings.mailFrom, to, subject, body)
        .then(() => this.mails.markRelayed(id))
        .catch((err: Error) => this.log.warn({ mailId: id, err: err.message }, 'mail relay failed'));
    }
    return id;
  }

  /**
   * Counts a mail a caller asks for (a code, a reset link) against the recipient's and the caller's
   * address's allowance, or refuses when either is spent. Asked for unknown recipients too, so the
   * answer tells nothing about which addresses have accounts.
   */
  reserve(recipient: string, ip: string): void {
    const now = this.clock();
    const since = now - MAIL_WINDOW_MS;
    const key = recipient.trim().toLowerCase();
    const byRecipient = this.mails.requestsSince('recipient', key, since);
    const byAddress = this.mails.requestsSince('ip', ip, since);
    const full = [
      byRecipient.n >= MAILS_PER_RECIPIENT ? byRecipient.first : null,
      byAddress.n >= MAILS_PER_ADDRESS ? byAddress.first : null,
    ].filter((first): first is number => first !== null);
    if (full.length > 0) {
      const wait = Math.max(...full.map((first) => first + MAIL_WINDOW_MS - now));
      throw new Refusal(
        joined({ en: 'Too many e-mails were asked for.', nb: 'Det er bedt om for mange e-poster.' }, tryAgainIn(wait)),
      );
    }
    this.mails.addRequest(key, ip, now);
  }

  latest(limit = 50): Mail[] {
    return this.mails.latest(limit);
  }
}

/** The mail outbox on the database's mail repository. */
export const outboxPlugin = fp(
  async (app) => {
    const { repos, settings, clock } = app.ctx;
    app.ctx.outbox = new Outbox(repos.mails, settings, clock, app.log);
  },
  { name: 'outbox', dependencies: ['database'] },
);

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
