import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../plugins/context';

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
<small>${new Date(m.created_at).toISOString()}</small></header><pre>${linkify(escapeHtml(m.body))}</pre></article>`,
      )
      .join('\n');
  },
};

function linkify(escaped: string): string {
  return escaped.replace(/https?:\/\/[^\s<]+/g, (url) => `<a href="${url}">${url}</a>`);
}

export const consolePanels: ConsolePanel[] = [outboxPanel];

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function consoleAllowed(req: FastifyRequest): boolean {
  return req.server.ctx.settings.devConsoleOpen || LOOPBACK.has(req.socket.remoteAddress ?? '');
}

export default async function devRoutes(app: FastifyInstance): Promise<void> {
  app.get('/dev', async (req, reply) => {
    if (!consoleAllowed(req)) {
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
  });
}
