import type { FastifyInstance } from 'fastify';
import type { Settings } from '../settings';

/**
 * The content policy of the app page and every other page of the service: scripts only from the
 * service's own files (the web build has no inline script and evaluates no text), styles inline too
 * (react-native-web writes them), frames of the service's own pages, framed by its own pages only.
 */
export function contentPolicy(settings: Pick<Settings, 'appOrigins'>): string {
  const others = settings.appOrigins.join(' ');
  const self = others ? `'self' ${others}` : "'self'";
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${self} data: blob:`,
    "font-src 'self' data:",
    `connect-src ${self}`,
    "frame-src 'self'",
    "frame-ancestors 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The headers every reply carries, event streams written past Fastify included. */
export function securityHeaderSet(settings: Pick<Settings, 'appOrigins'>): Record<string, string> {
  return {
    'content-security-policy': contentPolicy(settings),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'same-origin',
    'x-frame-options': 'SAMEORIGIN',
  };
}

/**
 * Headers every reply carries unless its route chose its own (the payment pages keep a stricter policy).
 * Replies to a form post or to a request with a session are the caller's own: no cache keeps them.
 */
export function securityHeaders(app: FastifyInstance, settings: Settings): void {
  const headers = Object.entries(securityHeaderSet(settings));
  // A callback hook: it runs on every reply, and an async one costs a promise and a turn each time.
  app.addHook('onSend', (req, reply, payload, done) => {
    for (const [name, value] of headers) if (!reply.hasHeader(name)) reply.header(name, value);
    if ((req.method === 'POST' || req.headers.authorization !== undefined) && !reply.hasHeader('cache-control'))
      reply.header('cache-control', 'no-store');
    done(null, payload);
  });
}
