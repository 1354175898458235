import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';

const REPO = path.resolve(__dirname, '..', '..');
const DURATION = Number(process.env.BENCH_SECONDS ?? 8);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 4);
const HOME = JSON.stringify({
  Type: 'Home',
  Address: 'Thorvald Meyers gate 40',
  Lat: 59.9226,
  Long: 10.7582,
  Area: '0555',
  City: 'Oslo',
  Country: 'Norway',
  Default: 1,
});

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
const CONTEXT = { Deviceinfo: DEVICE_INFO, device: 'Android', Deviceid: 'b3f1c2a4-5d6e-4f70-8a91-bench0000001' };

const form = (fields: Record<string, string | number>) =>
  Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const port = (srv.address() as net.AddressInfo).port;
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

function launch(args: string[], env: NodeJS.ProcessEnv, ready: string): Promise<ChildProcess> {
  const proc = spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: REPO,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    proc.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      if (out.includes(ready)) resolve(proc);
    });
    proc.on('exit', (code) => reject(new Error(`${args.join(' ')} exited with ${code}`)));
  });
}

interface Load {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  requests?: autocannon.Options['requests'];
}

interface Measure {
  rps: number;
  p50: number;
  p99: number;
  total: number;
  bad: number;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function percentile(sorted: Float64Array, p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

interface Sample {
  times: number[];
  total: number;
  seconds: number;
  bad: number;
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

export interface ServiceFigure {
  name: string;
  /** What it is compared with: the hello-world answer of the same method and body, measured in turns with it. */
  baseline: string;
  figure: Measure;
  base: Measure;
  /** Least share of the baseline's req/s, and most p99 as a multiple of the baseline's; a row with neither is context. */
  minRatio?: number;
  maxP99Ratio?: number;
}

export interface ServiceBenchOptions {
  /** Time under load of each figure and of its baseline. */
  seconds?: number;
  connections?: number;
  /** Turns the figure and its baseline take within that time. */
  rounds?: number;
  /** Only these figures (by name); all when omitted. */
  only?: string[];
}

/** Starts the service and the hello-world baseline, measures each endpoint beside its baseline, stops both. */
export async function benchService(opts: ServiceBenchOptions = {}): Promise<ServiceFigure[]> {
  const seconds = opts.seconds ?? DURATION;
  const connections = opts.connections ?? CONNECTIONS;
  const rounds = Math.max(1, opts.rounds ?? ROUNDS);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorsanta-bench-'));
  const [appPort, helloPort] = [await freePort(), await freePort()];
  const children: ChildProcess[] = [];
  const stop = () => {
    for (const c of children.splice(0)) if (c.pid && c.exitCode === null) process.kill(-c.pid, 'SIGKILL');
  };
  process.on('exit', stop);
  try {
    children.push(
      await launch(
        ['server/src/main.ts'],
        { PORT: String(appPort), HOST: '127.0.0.1', DATA_DIR: dataDir, SCRYPT_COST_LOG2: '4', LOG_REQUESTS: 'false' },
        'Vorsanta app:',
      ),
    );
    children.push(await launch(['server/bench/hello.ts'], { PORT: String(helloPort) }, 'hello ready'));
    const base = `http://127.0.0.1:${appPort}`;
    const hello = `http://127.0.0.1:${helloPort}/`;
    const formHeaders = { 'content-type': 'application/x-www-form-urlencoded' };
    const login = (await (
      await fetch(`${base}/user-login-action`, {
        method: 'POST',
        headers: formHeaders,
        body: form({ email: 'demo@vorsanta.test', password: 'vorsanta-demo', ...CONTEXT }),
      })
    ).json()) as { id: number; token: string };

    const db = new Database(path.join(dataDir, 'vorsanta.sqlite'));
    const napoli = (db.prepare("SELECT id FROM outlets WHERE name = 'Napoli Nord'").get() as { id: number }).id;
    const bread = db
      .prepare("SELECT id, menu_category_id FROM products WHERE outlet_id = ? AND name = 'Garlic bread'")
      .get(napoli) as { id: number; menu_category_id: number };
    // Open around the clock so that the figures do not depend on the hour.
    db.prepare("UPDATE outlet_hours SET opens = '00:00', closes = '00:00' WHERE outlet_id = ?").run(napoli);
    const ordersBefore = (db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;

    const orderBody = form({
      order_data: JSON.stringify({
        payment_type: 1,
        Userdata: [{ Userid: login.id, Usernumber: '+47 400 00 000' }],
        Ordertype: 'takeaway',
        Ordernote: '',
        Date: null,
        Time: null,
        Finalprice: '62.10',
        Coupancode: '',
        Coupandiscount: 0,
        Deliverylocation: [],
        Cartdata: [
          {
            Grandprice: '69.00',
            Quantity: 1,
            Outletid: napoli,
            Data: [
              { Totalprice: '69.00', Catid: bread.menu_category_id, Productid: bread.id, Productquantity: 1, Data: [] },
            ],
          },
        ],
      }),
      user_id: login.id,
      user_location_data: HOME,
      ...CONTEXT,
    });
    const orderHeaders = { ...formHeaders, authorization: `Bearer ${login.token}` };
    const search = (text: string) =>
      form({
        min_price: 1,
        max_price: 0,
        dietary: '',
        order_by: '',
        category_id: '',
        outlet_name: text,
        page_number: 1,
        user_id: 0,
        user_location_data: HOME,
        ...CONTEXT,
      });
    // Another place each time, within a kilometre (the same outlets in reach), so that no reply kept for
    // an earlier request answers it: what a read costs when it is worked out.
    let step = 0;
    const elsewhere = (body: string) => () => (req: autocannon.Request) => ({
      ...req,
      body: body.replace(encodeURIComponent(HOME), encodeURIComponent(HOME.replace('59.9226', `59.92${++step}`))),
    });
    const posts: Array<{
      name: string;
      path: string;
      body: string;
      headers: Record<string, string>;
      min?: number;
      vary?: (body: string) => () => (req: autocannon.Request) => autocannon.Request;
    }> = [
      {
        name: 'HomeSlider',
        path: '/slider-types',
        body: form({ user_id: 0, user_location_data: HOME, ...CONTEXT }),
        headers: formHeaders,
        min: 0.8,
      },
      {
        name: 'OutletCatProducts',
        path: '/outlet-categories-product',
        body: form({ outlet_id: napoli, is_ad: '', user_id: 0, user_location_data: HOME, ...CONTEXT }),
        headers: formHeaders,
        min: 0.8,
      },
      {
        name: 'HomeSlider (new place)',
        path: '/slider-types',
        body: form({ user_id: 0, user_location_data: HOME, ...CONTEXT }),
        headers: formHeaders,
        vary: elsewhere,
      },
      { name: 'PlaceOrder', path: '/place-order', body: orderBody, headers: orderHeaders, min: 0.35 },
      // A typo, so that the run includes the correction look-up as well as the full-text match.
      { name: 'SearchOutlets', path: '/search-for-resturants', body: search('piza'), headers: formHeaders, min: 0.35 },
      { name: 'SearchProducts', path: '/get-search-products', body: search('pizza'), headers: formHeaders, min: 0.35 },
      {
        name: 'SearchProducts (new place)',
        path: '/get-search-products',
        body: search('pizza'),
        headers: formHeaders,
        vary: elsewhere,
      },
    ];
    for (const p of posts) {
      const reply = (await (
        await fetch(`${base}${p.path}`, { method: 'POST', headers: p.headers, body: p.body })
      ).json()) as {
        status: number;
        message?: string;
      };
      if (reply.status !== 1) throw new Error(`${p.path} refused before the run: ${reply.message}`);
    }
    const geocode = `${base}/maps/api/geocode/json?latlng=59.9226,10.7582&key=local-maps-key`;
    if (((await (await fetch(geocode)).json()) as { status: string }).status !== 'OK') {
      throw new Error('geocoding refused before the run');
    }

    // Each figure right after its own baseline, both after a short warm-up, so drift touches both alike.
    // Each figure and its baseline take turns in short rounds after a warm-up, so that a change in the
    // machine's load (other work on a shared machine) touches both alike.
    const pair = async (load: Load, baseLoad: Load) => {
      await sample(baseLoad, 1, connections);
      await sample(load, 1, connections);
      const base: Sample[] = [];
      const figure: Sample[] = [];
      for (let r = 0; r < rounds; r++) {
        base.push(await sample(baseLoad, seconds / rounds, connections));
        figure.push(await sample(load, seconds / rounds, connections));
      }
      return { base: summary(base), figure: summary(figure) };
    };
    /** Like pair, with a load of its own running beside each turn of the figure (not of its baseline). */
    const pairBeside = async (load: Load, baseLoad: Load, beside: Load, besideConnections: number) => {
      const withLoad = async (s: number) => {
        const [, measured] = await Promise.all([
          sample(beside, s + 0.5, besideConnections),
          sleep(250).then(() => sample(load, s, connections)),
        ]);
        return measured;
      };
      await sample(baseLoad, 1, connections);
      await withLoad(1);
      const base: Sample[] = [];
      const figure: Sample[] = [];
      for (let r = 0; r < rounds; r++) {
        base.push(await sample(baseLoad, seconds / rounds, connections));
        figure.push(await withLoad(seconds / rounds));
      }
      return { base: summary(base), figure: summary(figure) };
    };
    const figures: ServiceFigure[] = [];
    const wanted = (name: string) => !opts.only || opts.only.includes(name);
    if (wanted('Geocode (GET)'))
      figures.push({
        name: 'Geocode (GET)',
        baseline: 'hello-world GET',
        ...(await pair({ url: geocode }, { url: hello })),
      });
    for (const p of posts.filter((x) => wanted(x.name))) {
      const load = { method: 'POST' as const, headers: p.headers, body: p.body };
      const own = p.vary ? { ...load, requests: [{ setupRequest: p.vary(p.body)() }] } : load;
      figures.push({
        name: p.name,
        baseline: 'hello-world POST, same body',
        minRatio: p.min,
        maxP99Ratio: p.min === undefined ? undefined : 3,
        ...(await pair({ ...own, url: `${base}${p.path}` }, { ...load, url: hello })),
      });
    }
    // One body of about 1 MB, its fields distinct or one field repeated with distinct values: both are
    // refused before any password work, so the figure is what reading the body costs.
    if (wanted('1 MB body of one field')) {
      const fields = (name: (i: number) => string) => {
        const parts: string[] = [];
        for (let i = 0, size = 0; size < 1_000_000; i++) {
          const part = `${name(i)}=${i}`;
          parts.push(part);
          size += part.length + 1;
        }
        return parts.join('&');
      };
      const post = (body: string): Load => ({
        url: `${base}/user-login-action`,
        method: 'POST',
        headers: formHeaders,
        body,
      });
      const distinct = post(fields((i) => `f${i}`));
      const repeated = post(fields(() => 'email'));
      for (const l of [distinct, repeated]) {
        const reply = (await (await fetch(l.url, { method: 'POST', headers: formHeaders, body: l.body })).json()) as {
          status: number;
        };
        if (reply.status !== 0) throw new Error('a 1 MB body was not refused before the run');
      }
      figures.push({
        name: '1 MB body of one field',
        baseline: '1 MB body of distinct fields',
        minRatio: 0.5,
        ...(await pair(repeated, distinct)),
      });
    }
    // What others wait while four clients ask for the largest map the service draws, each a new one.
    if (wanted('/ip beside 4 map clients')) {
      let map = 0;
      const maps: Load = {
        url: `${base}/maps/api/staticmap?key=local-maps-key&size=2048x2048&zoom=12`,
        requests: [
          {
            setupRequest: (req) => ({
              ...req,
              path: `/maps/api/staticmap?key=local-maps-key&size=2048x2048&zoom=12&center=59.${9000 + (map++ % 1000)},10.75&markers=59.91,10.75`,
            }),
          },
        ],
      };
      const ip: Load = { url: `${base}/ip` };
      figures.push({
        name: '/ip beside 4 map clients',
        baseline: '/ip alone',
        maxP99Ratio: 3,
        ...(await pairBeside(ip, ip, maps, 4)),
      });
    }
    const placed = (db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n - ordersBefore - 1;
    db.close();
    const order = figures.find((f) => f.name === 'PlaceOrder');
    // Warm-ups place orders too; each answered order must be stored, and none twice.
    if (order && placed < order.figure.total)
      throw new Error(`PlaceOrder answered ${order.figure.total} but stored ${placed}`);
    return figures;
  } finally {
    stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

export function printServiceBench(figures: ServiceFigure[]): void {
  const cores = os.cpus().length;
  console.log(
    `\nService benchmark: ${cores} cores (${os.cpus()[0]?.model ?? 'unknown'}), ${CONNECTIONS} connections, ${DURATION} s each in ${ROUNDS} turns with its baseline, Node ${process.version}\n`,
  );
  const pad = (s: string | number, n: number) => String(s).padStart(n);
  const ms = (v: number) => v.toFixed(2);
  console.log(
    `${'endpoint'.padEnd(26)}${pad('req/s', 8)}${pad('p50 ms', 8)}${pad('p99 ms', 8)}  ${'baseline'.padEnd(28)}${pad('req/s', 8)}${pad('p99 ms', 8)}${pad('ratio', 7)}${pad('p99x', 6)}  target`,
  );
  let allMet = true;
  for (const f of figures) {
    const ratio = f.figure.rps / f.base.rps;
    const p99x = f.figure.p99 / f.base.p99;
    let verdict = 'context';
    if (f.minRatio !== undefined || f.maxP99Ratio !== undefined) {
      const met = ratio >= (f.minRatio ?? 0) && p99x <= (f.maxP99Ratio ?? Infinity) && f.figure.bad === 0;
      allMet &&= met;
      const targets = [
        ...(f.minRatio === undefined ? [] : [`>= ${f.minRatio}x`]),
        ...(f.maxP99Ratio === undefined ? [] : [`p99 <= ${f.maxP99Ratio}x`]),
      ];
      verdict = `${met ? 'met' : 'NOT met'} (${targets.join(', ')})`;
    }
    console.log(
      `${f.name.padEnd(26)}${pad(f.figure.rps.toFixed(0), 8)}${pad(ms(f.figure.p50), 8)}${pad(ms(f.figure.p99), 8)}  ${f.baseline.padEnd(28)}${pad(f.base.rps.toFixed(0), 8)}${pad(ms(f.base.p99), 8)}${pad(ratio.toFixed(2), 7)}${pad(p99x.toFixed(1), 6)}  ${verdict}${f.figure.bad ? `, ${f.figure.bad} failed` : ''}`,
    );
  }
  console.log(`\n${allMet ? 'Every service target met.' : 'Some service targets NOT met.'}`);
}

async function main() {
  printServiceBench(await benchService({ only: process.env.BENCH_ONLY?.split(',') }));
}

if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
