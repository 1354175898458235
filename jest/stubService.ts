// A small stand-in of the service for tests that choose each answer themselves, where the real service
// could not give it (a malformed reply, a status code, a reply that never comes).
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { config } from '../src/app/config';

export interface AskedRequest {
  /** The address's path, with its leading slash. */
  path: string;
  raw: string;
  fields: Record<string, string>;
  headers: http.IncomingHttpHeaders;
}

/** What the stand-in sends back: a value goes as JSON with status 200. */
export type StubAnswer = (asked: AskedRequest, res: http.ServerResponse) => unknown;

export interface StubService {
  /** Its address, ending in a slash. */
  base: string;
  /** What arrived since the current test began, the address lookups apart. */
  asked: AskedRequest[];
  /** Address lookups since the current test began. */
  ipLookups: number;
  /** The answer of every request; a test may set its own. */
  answer: StubAnswer;
}

/**
 * Starts the stand-in before the file's first test and closes it after the last; the app's address
 * lookup (and unless `baseUrl` is false, its service address) points at it. Every reply is
 * `{"status":1}` unless `answer` gives another; one that writes to `res` itself answers alone.
 */
export function stubServiceForFile(answer: StubAnswer = () => ({ status: 1 }), options: { baseUrl?: boolean } = {}) {
  const stub: StubService = { base: '', asked: [], ipLookups: 0, answer };
  let server: http.Server;
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let raw = '';
      req.on('data', (chunk) => (raw += chunk));
      req.on('end', () => {
        const path = req.url ?? '';
        if (path === '/ip') {
          stub.ipLookups += 1;
          res.end('203.0.113.9');
          return;
        }
        const asked = { path, raw, fields: Object.fromEntries(new URLSearchParams(raw)), headers: req.headers };
        stub.asked.push(asked);
        const reply = stub.answer(asked, res);
        if (!res.writableEnded) res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(reply));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    stub.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    if (options.baseUrl !== false) config.baseUrl = stub.base;
    config.ipEchoUrl = `${stub.base}ip`;
  });
  beforeEach(() => {
    stub.asked = [];
    stub.ipLookups = 0;
    stub.answer = answer;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  return stub;
}
