import http from 'node:http';
import type { FastifyInstance } from 'fastify';
import { buildApp, tempDataDir } from '../src/app';
import { seedDemoData } from '../src/seed/demoData';
import { hashPassword } from '../src/lib/secrets';
import type { Settings } from '../src/settings';
import { replyMismatch } from '../../contract/check';
import { EndpointPaths } from '../../contract/endpoints';
import { replies, type FormEndpoint } from '../../contract/replies';

export interface TestClock {
  now: number;
  (): number;
  advance(ms: number): void;
}

/** A clock the test moves by hand; starts on a fixed Wednesday noon in Oslo. */
export function testClock(start = Date.UTC(2024, 4, 15, 10, 0, 0)): TestClock {
  const clock = (() => clock.now) as TestClock;
  clock.now = start;
  clock.advance = (ms: number) => {
    clock.now += ms;
  };
  return clock;
}

export async function testApp(opts: { settings?: Partial<Settings>; clock?: TestClock } = {}) {
  const clock = opts.clock ?? testClock();
  const dataDir = tempDataDir();
  const app = await buildApp({
    dbFile: ':memory:',
    clock,
    settings: { dataDir, webRoot: `${dataDir}/no-web-build`, scryptCostLog2: 4, ...opts.settings },
  });
  await seedDemoData(app.ctx);
  // Real HTTP on a free port: fastify's inject pulls an ESM-only dependency that this jest set-up does not transform.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return { app, clock, dataDir, base };
}

/** Paths that answer pages for a person (HTML forms) rather than the app's form endpoints; their own tests cover them. */
const PAGE_PATHS = [/^\/dev(\/|$)/, /^\/api-paypal-redirect\//, /^\/reset-password$/];
const CONTEXT_FIELDS = new Set(['user_location_data', 'Deviceinfo', 'device', 'Deviceid']);

/**
 * The app's form endpoints as the service registered them (every POST route but the pages), each with
 * the fields its request schema names beyond the context every body carries.
 */
export function formEndpoints(app: FastifyInstance): Array<{ path: string; fields: string[] }> {
  return app.routeList
    .filter((r) => r.method === 'POST' && !PAGE_PATHS.some((p) => p.test(r.url)))
    .map((r) => ({ path: r.url, fields: (r.bodyFields ?? []).filter((f) => !CONTEXT_FIELDS.has(f)) }));
}

/** A parsed JSON reply as tests read it: field by field, each value then checked by an assertion. */
export type Json = any; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies are read as the app reads them; assertions type-check the values

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  body: Record<string, Json>;
}

export async function request(
  app: FastifyInstance,
  path: string,
  init: { method?: string; body?: string | FormData | Buffer; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const res = await fetch(`http://127.0.0.1:${port}${path}`, {
    method: init.method ?? 'GET',
    body: init.body,
    headers: init.headers,
  });
  const text = await res.text();
  let body: Record<string, Json> = {};
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: callers look at text
  }
  fitsTheContract(init.method ?? 'GET', path, body);
  return { status: res.status, headers: res.headers, text, body };
}

const endpointOfPath = new Map(
  (Object.keys(replies) as FormEndpoint[]).map((endpoint) => [`/${EndpointPaths[endpoint]}`, endpoint]),
);

/** Every success of a form endpoint that a test receives is one the app can read, as the app checks it. */
function fitsTheContract(method: string, path: string, body: Record<string, Json>): void {
  const endpoint = method === 'POST' ? endpointOfPath.get(path.split('?')[0]) : undefined;
  if (endpoint === undefined || body.status != 1) return;
  const mismatch = replyMismatch(endpoint, body);
  if (mismatch) throw new Error(`the reply of ${path} does not fit the app's contract: ${mismatch}`);
}

/** Encodes fields in order as the app's request client does; repeated names are allowed. */
export function form(fields: Array<[string, string | number]> | Record<string, string | number>): string {
  const pairs = Array.isArray(fields) ? fields : Object.entries(fields);
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
}

export async function post(
  app: FastifyInstance,
  path: string,
  fields: Array<[string, string | number]> | Record<string, string | number> = {},
  token?: string,
  headers: Record<string, string> = {},
): Promise<Reply> {
  return request(app, path, {
    method: 'POST',
    body: form(fields),
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
  });
}

export const HOME = JSON.stringify({
  Type: 'Home',
  Address: 'Thorvald Meyers gate 40',
  Lat: 59.9226,
  Long: 10.7582,
  Area: '12345',
  City: 'Oslo',
  Country: 'Norway',
  Default: true,
});

export async function loginDemo(app: FastifyInstance): Promise<{ id: number; token: string }> {
  const { body } = await post(app, '/user-login-action', {
    email: 'demo@vorsanta.test',
    password: 'vorsanta-demo',
    location: 'null',
    fcm_token: 't',
  });
  return { id: body.id, token: body.token };
}

let customers = 0;

/** A verified customer who has never ordered (the demo account has a history), logged in through the real login. */
export async function newCustomer(app: FastifyInstance): Promise<{ id: number; token: string }> {
  const email = `first-order-${++customers}@example.com`;
  app.ctx.db
    .prepare(
      `INSERT INTO customers (name, email, email_lower, phone, password_hash, is_verified, city, country, address, created_at)
       VALUES ('Ny Kunde', ?, ?, '+47 400 00 001', ?, 1, 'Oslo', 'Norway', '', ?)`,
    )
    .run(email, email, await hashPassword('first-order', 4), Date.now());
  const { body } = await post(app, '/user-login-action', {
    email,
    password: 'first-order',
    location: 'null',
    fcm_token: 't',
  });
  return { id: body.id, token: body.token };
}

/** The six-digit code of the newest mail to an address, as the outbox holds it. */
export function lastCode(app: FastifyInstance, to: string): string {
  const row = app.ctx.db.prepare('SELECT body FROM mails WHERE to_addr = ? ORDER BY id DESC LIMIT 1').get(to) as {
    body: string;
  };
  return /\b(\d{6})\b/.exec(row.body)![1];
}

export interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  body: Record<string, Json>;
}

/**
 * A request with what fetch cannot set: another loopback source address (127.0.0.2 is another caller)
 * and any Host header.
 */
export function rawRequest(
  app: FastifyInstance,
  path: string,
  opts: { method?: string; from?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawReply> {
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: opts.method ?? 'GET',
        localAddress: opts.from,
        headers: {
          ...(opts.body !== undefined ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
          ...opts.headers,
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          let body: Record<string, Json> = {};
          try {
            body = JSON.parse(text);
          } catch {
            // not JSON: callers look at text
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, body });
        });
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}
