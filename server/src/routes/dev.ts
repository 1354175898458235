import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../plugins/context';
import { sentAs } from './common';
import { securityEvent } from '../lib/securityLog';

export function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/** A section of the developer console; further areas add theirs to this list. */
export interface ConsolePanel {
  title: string;
  render(ctx: AppContext, req: FastifyRequest): string;
}

const outboxPanel: ConsolePanel = {
  title: 'E-mail outbox',
  render(ctx) {
    const mails = ctx.outbox.latest(50);
    if (mails.length === 0) return '<p>No e-mail has been sent yet.</p>';
    return mails
      .map(
        (m) => `<article class="mail"><header><b>${escapeHtml(m.subject)}</b> to ${escapeHtml(m.to_addr)}
<small>${new Date(m.created_at).toISOString()}</small></header><pre>${linkify(escapeHtml(m.body), ctx.publicOrigin())}</pre></article>`,
      )
      .join('\n');
  },
};

/** Links to the service's own pages become links; any other address in a mail (say, in a typed name) stays text. */
function linkify(escaped: string, ownOrigin: string): string {
  return escaped.replace(/https?:\/\/[^\s<]+/g, (url) =>
    url.startsWith(`${ownOrigin}/`) ? `<a href="${url}">${url}</a>` : url,
  );
}

export const consolePanels: ConsolePanel[] = [outboxPanel];

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The host name a request was sent to, without its port; '' when the Host header is unreadable. */
function requestHostName(req: FastifyRequest): string {
  try {
    return new URL(`http://${req.headers.host ?? ''}`).hostname.toLowerCase();
  } catch {
    return '';
  }
}

const isLoopbackName = (name: string) =>
  name === 'localhost' || name.endsWith('.localhost') || /^127(\.\d{1,3}){3}$/.test(name) || name === '[::1]';
const isAddressLiteral = (name: string) => /^\d{1,3}(\.\d{1,3}){3}$/.test(name) || /^\[[0-9a-f:.]+\]$/.test(name);

/**
 * The console is served to this machine (or, with DEV_CONSOLE_OPEN, to any), and only under a name that
 * no outside page can take over by pointing its own name at this machine: a loopback name, the
 * configured public address, and with an open console an address literal.
 */
export function consoleAllowed(req: FastifyRequest): boolean {
  const { settings } = req.server.ctx;
  const name = requestHostName(req);
  const configured = settings.publicUrl ? new URL(settings.publicUrl).hostname.toLowerCase() : '';
  // An unreadable Host names nothing, not even an unset public address.
  const nameOk =
    name !== '' && (isLoopbackName(name) || name === configured || (settings.devConsoleOpen && isAddressLiteral(name)));
  return nameOk && (settings.devConsoleOpen || LOOPBACK.has(req.socket.remoteAddress ?? ''));
}

/** A console action comes from the console's own page: a browser's Origin, when sent, is the address asked. */
export function sameOriginAction(req: FastifyRequest): boolean {
  if (req.headers['sec-fetch-site'] !== undefined && req.headers['sec-fetch-site'] !== 'same-origin') return false;
  const from = req.headers.origin;
  if (from === undefined) return true;
  try {
    return new URL(from).host.toLowerCase() === (req.headers.host ?? '').toLowerCase();
  } catch {
    // an unreadable origin (such as "null") is a foreign one
    return false;
  }
}

export default async function devRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    '/dev',
    { schema: { response: { 200: sentAs('text/html'), 403: sentAs('text/plain') } } },
    async (req, reply) => {
      if (!consoleAllowed(req)) {
        securityEvent(req, 'console refused', { action: '/dev', host: (req.headers.host ?? '').slice(0, 200) });
        return reply
          .code(403)
          .type('text/plain')
          .send('The developer console is served to this machine only (set DEV_CONSOLE_OPEN to open it).');
      }
      const sections = consolePanels
        .map((p) => `<section><h2>${escapeHtml(p.title)}</h2>${p.render(app.ctx, req)}</section>`)
        .join('\n');
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
        .send(`<!doctype html><html><head><meta charset="utf-8"><title>Vorsanta developer console</title>
<style>body{font-family:sans-serif;margin:24px;color:#28324B}section{margin-bottom:32px}.mail{border:1px solid #ddd;border-radius:6px;padding:8px 12px;margin:8px 0}pre{white-space:pre-wrap}small{color:#777;margin-left:8px}</style>
</head><body><h1>Vorsanta developer console</h1>${sections}</body></html>`);
    },
  );
}
