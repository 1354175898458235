// What the service benchmarks share: the service and the hello-world baseline as processes of their own,
// loads measured in turns with their baseline, request bodies as the app sends them, bodies from a new
// place each request, and catalogue writes mixed in at a stated rate.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import autocannon from 'autocannon';
import type { Point } from '../src/lib/geo';
import { prng } from '../src/seed/index';

export const REPO = path.resolve(__dirname, '..', '..');

export const HOME_POINT: Point = { lat: 59.9226, lng: 10.7582 };

/** A LocationEntry as the app keeps and appends it. */
export function locationEntry(at: Point): string {
  return JSON.stringify({
    Type: 'Home',
    Address: 'Thorvald Meyers gate 40',
    Lat: at.lat,
    Long: at.lng,
    Area: '0555',
    City: 'Oslo',
    Country: 'Norway',
    Default: 1,
  });
}

// What the app appends to every form body: the device record (its public address included), platform and device id.
const DEVICE_INFO = JSON.stringify([
  {
    Brand: 'google',
    Carrier: 'Telenor',
    Device: 'panther',
    Model: 'Pixel 7',
    Version: '14',
    Tablet: false,
    Manufacturer: 'Google',
    Product: 'panther',
    OS: 'Android',
    Ip: '84.212.43.170',
  },
]);
export const CONTEXT = { Deviceinfo: DEVICE_INFO, device: 'Android', Deviceid: 'b3f1c2a4-5d6e-4f70-8a91-bench0000001' };
export const FORM_HEADERS = { 'content-type': 'application/x-www-form-urlencoded' };

export const form = (fields: Record<string, string | number>) =>
  Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');

/** The search form of both search tabs for a text, from the given place. */
export const searchForm = (text: string, at: Point = HOME_POINT) =>
  form({
    min_price: 1,
    max_price: 0,
    dietary: '',
    order_by: '',
    category_id: '',
    outlet_name: text,
    page_number: 1,
    user_id: 0,
    user_location_data: locationEntry(at),
    ...CONTEXT,
  });

export const feedForm = (at: Point = HOME_POINT) =>
  form({ user_id: 0, user_location_data: locationEntry(at), ...CONTEXT });

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const port = (srv.address() as net.AddressInfo).port;
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

/** Child processes started here (each leads a group of its own); all are killed when this process ends. */
const children: ChildProcess[] = [];
function kill(proc: ChildProcess): void {
  try {
    if (proc.pid && proc.exitCode === null) process.kill(-proc.pid, 'SIGKILL');
  } catch {
    // gone already
  }
}
process.on('exit', () => children.forEach(kill));

function launch(args: string[], env: NodeJS.ProcessEnv, ready: string): Promise<ChildProcess> {
  const proc = spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: REPO,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(proc);
  return new Promise((resolve, reject) => {
    let out = '';
    proc.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      if (out.includes(ready)) resolve(proc);
    });
    proc.on('exit', (code) => reject(new Error(`${args.join(' ')} exited with ${code}`)));
  });
}

export interface Running {
  url: string;
  /** The process's resident memory now, in bytes. */
  rss(): number;
  stop(): void;
}

function running(proc: ChildProcess, url: string): Running {
  return {
    url,
    rss: () => {
      const status = fs.readFileSync(`/proc/${proc.pid}/status`, 'utf8');
      return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? NaN) * 1024;
    },
    stop: () => kill(proc),
  };
}

/** The service on the database of a data folder (seeded there when it holds none), as `npm start` runs it. */
export async function startService(dataDir: string): Promise<Running> {
  const port = await freePort();
  const proc = await launch(
    ['server/src/main.ts'],
    { PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, SCRYPT_COST_LOG2: '4', LOG_REQUESTS: 'false' },
    'Vorsanta app:',
  );
  return running(proc, `http://127.0.0.1:${port}`);
}

/** The same framework answering a constant: the floor every figure is a share of. */
export async function startHello(): Promise<Running> {
  const port = await freePort();
  const proc = await launch(['server/bench/hello.ts'], { PORT: String(port) }, 'hello ready');
  return running(proc, `http://127.0.0.1:${port}/`);
}

export async function login(base: string): Promise<{ id: number; token: string }> {
  const res = await fetch(`${base}/user-login-action`, {
    method: 'POST',
    headers: FORM_HEADERS,
    body: form({ email: 'demo@vorsanta.test', password: 'vorsanta-demo', ...CONTEXT }),
  });
  return (await res.json()) as { id: number; token: string };
}

/** A POST that must succeed before a run: its reply's status 1, or the run stops saying why. */
export async function mustAnswer(url: string, body: string, headers: Record<string, string> = FORM_HEADERS) {
  const reply = (await (await fetch(url, { method: 'POST', headers, body })).json()) as {
    status: number;
    message?: string;
  };
  if (reply.status !== 1) throw new Error(`${url} refused before the run: ${reply.message}`);
  return reply;
}

export interface Load {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  requests?: autocannon.Options['requests'];
}

export interface Measure {
  rps: number;
  p50: number;
  p99: number;
  total: number;
  bad: number;
}

interface Sample {
  times: number[];
  total: number;
  seconds: number;
  bad: number;
}

function percentile(sorted: Float64Array, p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** One load; latencies are taken from each answer's own timing (fractions of a millisecond kept). */
function sample(load: Load, seconds: number, connections: number): Promise<Sample> {
  const times: number[] = [];
  return new Promise((resolve, reject) => {
    const instance = autocannon({ ...load, connections, duration: seconds }, (err, result) => {
      if (err) return reject(err);
      resolve({ times, total: result.requests.total, seconds, bad: result.non2xx + result.errors + result.timeouts });
    });
    instance.on('response', (_client, status, _bytes, ms) => {
      if (status >= 200 && status < 300) times.push(ms);
    });
  });
}

function summary(samples: Sample[]): Measure {
  const sorted = Float64Array.from(samples.flatMap((x) => x.times)).sort();
  const total = samples.reduce((n, x) => n + x.total, 0);
  return {
    rps: total / samples.reduce((n, x) => n + x.seconds, 0),
    p50: percentile(sorted, 50),
    p99: percentile(sorted, 99),
    total,
    bad: samples.reduce((n, x) => n + x.bad, 0),
  };
}

export interface PairOptions {
  seconds: number;
  connections: number;
  rounds: number;
}

/**
 * A figure and its baseline taking turns in short rounds after a warm-up, so that a change in the machine's
 * load (other work on a shared machine) touches both alike.
 */
export async function pair(load: Load, baseLoad: Load, o: PairOptions): Promise<{ figure: Measure; base: Measure }> {
  await sample(baseLoad, 1, o.connections);
  await sample(load, 1, o.connections);
  const base: Sample[] = [];
  const figure: Sample[] = [];
  for (let r = 0; r < o.rounds; r++) {
    base.push(await sample(baseLoad, o.seconds / o.rounds, o.connections));
    figure.push(await sample(load, o.seconds / o.rounds, o.connections));
  }
  return { base: summary(base), figure: summary(figure) };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Like pair, with a load of its own running beside each turn of the figure (not of its baseline). */
export async function pairBeside(
  load: Load,
  baseLoad: Load,
  beside: Load,
  besideConnections: number,
  o: PairOptions,
): Promise<{ figure: Measure; base: Measure }> {
  const withLoad = async (s: number) => {
    const [, measured] = await Promise.all([
      sample(beside, s + 0.5, besideConnections),
      sleep(250).then(() => sample(load, s, o.connections)),
    ]);
    return measured;
  };
  await sample(baseLoad, 1, o.connections);
  await withLoad(1);
  const base: Sample[] = [];
  const figure: Sample[] = [];
  for (let r = 0; r < o.rounds; r++) {
    base.push(await sample(baseLoad, o.seconds / o.rounds, o.connections));
    figure.push(await withLoad(o.seconds / o.rounds));
  }
  return { base: summary(base), figure: summary(figure) };
}

/**
 * Requests whose body is the template's with another place each time: a point within `km` of one of the
 * centres, drawn from a fixed sequence, so that no reply kept for an earlier request answers it. Each asks
 * in Norwegian or in English, half and half, as the app asks in the language it shows.
 */
export function fromNewPlaces(template: (at: Point) => string, centres: readonly Point[], km: number, seed = 1) {
  const rand = prng(seed);
  const body = () => {
    const c = centres[Math.floor(rand() * centres.length)];
    const r = km * Math.sqrt(rand());
    const angle = 2 * Math.PI * rand();
    const dLat = (r * Math.cos(angle)) / 111.2;
    const dLng = (r * Math.sin(angle)) / (111.2 * Math.cos((c.lat * Math.PI) / 180));
    return template({ lat: c.lat + dLat, lng: c.lng + dLng });
  };
  return [
    {
      setupRequest: (req: autocannon.Request) => ({
        ...req,
        headers: { ...req.headers, 'accept-language': rand() < 0.5 ? 'nb' : 'en' },
        body: body(),
      }),
    },
  ];
}

/**
 * Catalogue writes at a steady rate while a load runs: the demo customer's follow of one outlet after
 * another, toggled through the service (each is a committed write to the catalogue). Answers the stop,
 * which tells how many were made and how many failed.
 */
export function catalogueWrites(
  base: string,
  customer: { id: number; token: string },
  outlets: readonly number[],
  perSecond: number,
): () => Promise<{ made: number; failed: number; why: string[] }> {
  let made = 0;
  let failed = 0;
  const why = new Set<string>();
  let next = 0;
  let inFlight = Promise.resolve();
  const headers = { ...FORM_HEADERS, authorization: `Bearer ${customer.token}` };
  const timer = setInterval(() => {
    const outlet = outlets[next++ % outlets.length];
    inFlight = inFlight.then(async () => {
      try {
        const res = await fetch(`${base}/outlet-favourite`, {
          method: 'POST',
          headers,
          body: form({ outlet_id: outlet, user_id: customer.id, ...CONTEXT }),
        });
        const reply = (await res.json()) as { status: number; message?: string };
        if (reply.status === 1) made++;
        else {
          failed++;
          why.add(reply.message ?? `status ${reply.status}`);
        }
      } catch (err) {
        failed++;
        why.add(
          err instanceof Error ? `${err.message} ${String((err as { cause?: unknown }).cause ?? '')}` : String(err),
        );
      }
    });
  }, 1000 / perSecond);
  return async () => {
    clearInterval(timer);
    await inFlight;
    return { made, failed, why: [...why] };
  };
}

/** The middle value; the mean of the two middle ones for an even count. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
