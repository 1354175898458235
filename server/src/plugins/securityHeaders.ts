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

/** Headers every reply carries unless its route chose its own (the payment pages keep a stricter policy). */
export function securityHeaders(app: FastifyInstance, settings: Settings): void {
  const policy = contentPolicy(settings);
  // A callback hook: it runs on every reply, and an async one costs a promise and a turn each time.
  app.addHook('onSend', (_req, reply, payload, done) => {
    if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', policy);
    if (!reply.hasHeader('x-content-type-options')) reply.header('x-content-type-options', 'nosniff');
    if (!reply.hasHeader('referrer-policy')) reply.header('referrer-policy', 'same-origin');
    if (!reply.hasHeader('x-frame-options')) reply.header('x-frame-options', 'SAMEORIGIN');
    done(null, payload);
  });
}
