import fs from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { loadSettings, type Settings } from './settings';
import { databasePlugin } from './plugins/db';
import { checkDataFolder, dataFileError } from './plugins/dataFolder';
import { outboxPlugin } from './plugins/outbox';
import type { AppContext, RouteSummary } from './plugins/context';
import { sentAs } from './routes/common';
import { parseForm } from './lib/form';
import { Refusal } from './lib/refusal';
import { say, type Said } from './lib/language';
import { INVALID_REQUEST, SOMETHING_WENT_WRONG } from './lib/messages';
import { SECRET_HEADERS, redactUrl } from './lib/redact';
import { systemClock, type Clock } from './lib/time';
import { pushHubPlugin } from './plugins/pushHub';
import { liveDocumentsPlugin } from './plugins/liveDocuments';
import { orderFlowPlugin } from './plugins/orderFlow';
import { routeAreas } from './routes';
import { securityHeaders } from './plugins/securityHeaders';
import { limitConnections } from './plugins/connections';

export interface BuildOptions {
  settings?: Partial<Settings>;
  /** SQLite file; ':memory:' or omitted in tests for a fresh database. Default: DATA_DIR/vorsanta.sqlite. */
  dbFile?: string;
  clock?: Clock;
  /** Faults and security events (level info). Off when omitted: tests read the database instead. */
  logger?: boolean;
  /** With the logger, also a line for every request and its reply. */
  logRequests?: boolean;
  /** Where log lines go; standard output when omitted. */
  logStream?: { write(line: string): void };
}

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** Paths the web app's fallback must never swallow. */
const NON_APP_PREFIXES = [
  '/maps/',
  '/media/',
  '/dev',
  '/ip',
  '/reset-password',
  '/push/',
  '/live/',
  '/api-paypal-redirect',
  '/api-payment-success',
  '/api-payment-cancelled',
  '/api-payment-declined',
];

/** Files the web build ships compressed beside the plain one (and those compressed copies). */
const PRECOMPRESSED = /\.(js|css|html|json|map|svg|txt|ico|ttf)(\.br|\.gz)?$/;

function validationMessage(err: FastifyError): Said {
  const first = err.validation?.[0];
  if (!first) return INVALID_REQUEST;
  const missing = (first.params as { missingProperty?: string }).missingProperty;
  if (missing) return { en: `Missing field ${missing}`, nb: `Feltet ${missing} mangler` };
  const field = first.instancePath.replace(/^\//, '').split('/')[0];
  if (first.keyword === 'maxLength')
    return { en: `The field ${field} is too long`, nb: `Feltet ${field} er for langt` };
  if (first.keyword === 'type' && field) return sentTwice(field);
  return field ? { en: `Invalid value for ${field}`, nb: `Ugyldig verdi i feltet ${field}` } : INVALID_REQUEST;
}

const sentTwice = (field: string): Said => ({
  en: `The field ${field} must be sent once`,
  nb: `Feltet ${field} kan bare sendes én gang`,
});
const UNSUPPORTED_TYPE: Said = { en: 'Unsupported content type', nb: 'Denne innholdstypen tas ikke imot' };

/** The service on a migrated database; `seedDemoData` fills an empty one (startServer does, before listening). */
export async function buildApp(options: BuildOptions = {}): Promise<FastifyInstance> {
  const settings = loadSettings(process.env, options.settings);
  const clock = options.clock ?? systemClock;
  const dbFile = options.dbFile ?? path.join(settings.dataDir, 'vorsanta.sqlite');
  if (dbFile !== ':memory:') checkDataFolder(path.dirname(dbFile));

  const app = Fastify({
    logger: options.logger
      ? {
          level: 'info',
          redact: SECRET_HEADERS,
          serializers: {
            req: (req: FastifyRequest) => ({ method: req.method, url: redactUrl(req.url), remoteAddress: req.ip }),
          },
          ...(options.logStream ? { stream: options.logStream } : {}),
        }
      : false,
    disableRequestLogging: !options.logRequests,
    bodyLimit: 1024 * 1024,
    // A request must arrive whole in time: a body sent a byte at a time does not hold its connection for long.
    requestTimeout: settings.requestTimeoutMs,
    http: {
      headersTimeout: Math.min(60_000, settings.requestTimeoutMs),
      connectionsCheckingInterval: Math.min(30_000, Math.max(50, Math.floor(settings.requestTimeoutMs / 4))),
    },
    trustProxy: false,
  });
  limitConnections(app.server, settings);
  let listenOrigin = '';
  // The plugins below add the database, repositories, outbox, push hub, live documents and order flow
  // to the context before any route is registered.
  app.decorate('ctx', {
    settings,
    clock,
    publicOrigin: () => settings.publicUrl || listenOrigin || `http://localhost:${settings.port}`,
  } as AppContext);
  app.addHook('onListen', async () => {
    listenOrigin = originOfListener(app.server.address());
  });
  try {
    await app.register(databasePlugin, { file: dbFile });
  } catch (err) {
    throw dataFileError(err, dbFile);
  }
  await app.register(outboxPlugin);
  await app.register(pushHubPlugin);
  await app.register(liveDocumentsPlugin);
  await app.register(orderFlowPlugin);

  // Form bodies only (and multipart for the picture upload); JSON and plain text are not endpoints' formats.
  app.removeAllContentTypeParsers();
  await app.register(formbody, { parser: parseForm });
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10 } });
  // Callback hooks: these run on every request, and an async hook costs a promise and a turn each time.
  app.addHook('preValidation', (req, _reply, done) => {
    if (req.method !== 'POST') return done();
    // Multipart is the picture upload's format only.
    if (req.isMultipart() && req.routeOptions.url !== '/user-profile-pic-update')
      return done(new Refusal(UNSUPPORTED_TYPE));
    if (req.body === undefined || req.body === null) req.body = {};
    // A field repeated with different values (say two user ids) is refused, whether or not the endpoint reads it.
    const body = req.body as Record<string, unknown>;
    for (const field in body) {
      if (Array.isArray(body[field])) return done(new Refusal(sentTwice(field)));
    }
    done();
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    // A refusal is written here, not by the route's reply schema, which describes its answer.
    const refuse = (code: number, message: Said) =>
      reply
        .code(code)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ status: 0, message: say(req, message) }));
    if (err instanceof Refusal) return refuse(200, err.text);
    if (err.validation) return refuse(200, validationMessage(err));
    if (err.code === 'FST_REQ_FILE_TOO_LARGE')
      return refuse(200, { en: 'The picture must be at most 5 MB', nb: 'Bildet kan være på høyst 5 MB' });
    const code = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 200;
    if (code === 200) req.log.error({ err }, 'request failed');
    // Our own words: the framework's texts name its internals.
    const message =
      code === 415
        ? UNSUPPORTED_TYPE
        : code === 413
          ? { en: 'Request too large', nb: 'Forespørselen er for stor' }
          : code === 200
            ? SOMETHING_WENT_WRONG
            : INVALID_REQUEST;
    return refuse(code, message);
  });

  // Every route as registered, so that suites over all endpoints cannot miss a new one.
  const routeList: RouteSummary[] = [];
  app.decorate('routeList', routeList);
  app.addHook('onRoute', (r) => {
    for (const method of [r.method].flat()) {
      const body = (r.schema?.body as { properties?: Record<string, unknown> } | undefined)?.properties;
      routeList.push({
        method,
        url: r.url,
        bodyFields: body ? Object.keys(body) : null,
        replies: Object.fromEntries(
          Object.entries((r.schema?.response ?? {}) as Record<string, { content?: object }>).map(([code, reply]) => [
            code,
            reply.content ? Object.keys(reply.content) : ['application/json'],
          ]),
        ),
        staticFile: (r.schema as { hide?: boolean } | undefined)?.hide === true,
      });
    }
  });

  securityHeaders(app, settings);
  app.get('/ip', { schema: { response: { 200: sentAs('text/plain') } } }, async (req, reply) =>
    reply.type('text/plain; charset=utf-8').send(req.ip),
  );

  for (const area of routeAreas) await app.register(area);

  const indexFile = path.join(settings.webRoot, 'index.html');
  const hasWebBuild = fs.existsSync(indexFile);
  if (hasWebBuild) {
    await app.register(fastifyStatic, {
      root: settings.webRoot,
      wildcard: false,
      index: ['index.html'],
      // The build holds a .br and a .gz beside each text file; the reply depends on what the browser accepts.
      preCompressed: true,
      setHeaders: (res, file) => {
        if (PRECOMPRESSED.test(file)) res.setHeader('Vary', 'Accept-Encoding');
      },
    });
  }
  app.setNotFoundHandler((req, reply) => {
    const url = req.url.split('?')[0];
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return reply.code(404).send({ status: 0, message: say(req, { en: 'Unknown endpoint', nb: 'Ukjent adresse' }) });
    }
    if (NON_APP_PREFIXES.some((p) => url === p || url.startsWith(p.endsWith('/') ? p : `${p}/`))) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    if (!hasWebBuild) {
      return reply
        .code(url === '/' ? 200 : 404)
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><title>Vorsanta</title><p>The web build is missing. Run <code>npm run build:web</code> ' +
            '(or <code>npm start</code>, which builds it) and reload.</p>',
        );
    }
    return reply.type('text/html; charset=utf-8').sendFile('index.html');
  });

  return app;
}

/** http://host:port of a listening socket; a wildcard address is reached as localhost. */
function originOfListener(address: ReturnType<Server['address']>): string {
  if (address === null || typeof address === 'string') return '';
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? 'localhost' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

/** A fresh data folder for a test run. */
export function tempDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'vorsanta-'));
}
