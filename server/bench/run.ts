// The service against hello-world answers of the same framework on the demo city: each figure beside its
// baseline measured in turns with it, and its target. The reads that carry targets come from a new place
// each request (no kept reply answers them), with catalogue writes mixed in.
//   npm run bench:server      (BENCH_ONLY=HomeSlider,PlaceOrder for the figures named; BENCH_SECONDS, BENCH_ROUNDS)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import {
  CONTEXT,
  FORM_HEADERS,
  HOME_POINT,
  catalogueWrites,
  feedForm,
  form,
  fromNewPlaces,
  locationEntry,
  login,
  mustAnswer,
  pair,
  pairBeside,
  searchForm,
  startHello,
  startService,
  type Load,
  type Measure,
} from './harness';

const DURATION = Number(process.env.BENCH_SECONDS ?? 8);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 4);
/** Catalogue writes (follows toggled through the service) while each read is measured. */
export const WRITES_PER_SECOND = 5;
/** New places fall within this distance of the demo home: most of the city's outlets reach them, not all. */
const NEW_PLACE_KM = 3;

export interface ServiceFigure {
  name: string;
  /** What it is compared with: the hello-world answer of the same method and body, measured in turns with it. */
  baseline: string;
  figure: Measure;
  base: Measure;
  /** Least share of the baseline's req/s, and most p99 as a multiple of the baseline's; a row with neither is context. */
  minRatio?: number;
  maxP99Ratio?: number;
  /** Catalogue writes made while the figure was measured. */
  writes?: number;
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
  const turns = {
    seconds: opts.seconds ?? DURATION,
    connections: opts.connections ?? CONNECTIONS,
    rounds: Math.max(1, opts.rounds ?? ROUNDS),
  };
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorsanta-bench-'));
  const service = await startService(dataDir);
  const hello = await startHello();
  try {
    const base = service.url;
    const customer = await login(base);

    const db = new Database(path.join(dataDir, 'vorsanta.sqlite'));
    const outlets = (db.prepare('SELECT id FROM outlets ORDER BY id').all() as { id: number }[]).map((r) => r.id);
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
        Userdata: [{ Userid: customer.id, Usernumber: '+47 400 00 000' }],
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
      user_id: customer.id,
      user_location_data: locationEntry(HOME_POINT),
      ...CONTEXT,
    });
    const orderHeaders = { ...FORM_HEADERS, authorization: `Bearer ${customer.token}` };
    const menuForm = (outlet: number) =>
      form({ outlet_id: outlet, is_ad: '', user_id: 0, user_location_data: locationEntry(HOME_POINT), ...CONTEXT });
    let nextMenu = 0;
    const posts: Array<{
      name: string;
      path: string;
      body: string;
      headers: Record<string, string>;
      min?: number;
      requests?: Load['requests'];
      writes?: boolean;
    }> = [
      { name: 'HomeSlider (kept reply)', path: '/slider-types', body: feedForm(), headers: FORM_HEADERS },
      {
        name: 'HomeSlider (new place)',
        path: '/slider-types',
        body: feedForm(),
        headers: FORM_HEADERS,
        min: 0.8,
        requests: fromNewPlaces(feedForm, [HOME_POINT], NEW_PLACE_KM),
        writes: true,
      },
      {
        name: 'OutletCatProducts',
        path: '/outlet-categories-product',
        body: menuForm(napoli),
        headers: FORM_HEADERS,
        min: 0.8,
        // One outlet's menu after another.
        requests: [{ setupRequest: (req) => ({ ...req, body: menuForm(outlets[nextMenu++ % outlets.length]) }) }],
        writes: true,
      },
      { name: 'PlaceOrder', path: '/place-order', body: orderBody, headers: orderHeaders, min: 0.35 },
      // A typo, so that the run includes the correction look-up as well as the full-text match.
      {
        name: 'SearchOutlets (new place)',
        path: '/search-for-resturants',
        body: searchForm('piza'),
        headers: FORM_HEADERS,
        min: 0.5,
        requests: fromNewPlaces((at) => searchForm('piza', at), [HOME_POINT], NEW_PLACE_KM, 2),
        writes: true,
      },
      {
        name: 'SearchProducts (new place)',
        path: '/get-search-products',
        body: searchForm('pizza'),
        headers: FORM_HEADERS,
        min: 0.5,
        requests: fromNewPlaces((at) => searchForm('pizza', at), [HOME_POINT], NEW_PLACE_KM, 3),
        writes: true,
      },
    ];
    for (const p of posts) await mustAnswer(`${base}${p.path}`, p.body, p.headers);
    const geocode = `${base}/maps/api/geocode/json?latlng=59.9226,10.7582&key=local-maps-key`;
    if (((await (await fetch(geocode)).json()) as { status: string }).status !== 'OK') {
      throw new Error('geocoding refused before the run');
    }

    const figures: ServiceFigure[] = [];
    const wanted = (name: string) => !opts.only || opts.only.some((o) => name === o || name.startsWith(`${o} (`));
    if (wanted('Geocode (GET)'))
      figures.push({
        name: 'Geocode (GET)',
        baseline: 'hello-world GET',
        ...(await pair({ url: geocode }, { url: hello.url }, turns)),
      });
    for (const p of posts.filter((x) => wanted(x.name))) {
      const load = { method: 'POST' as const, headers: p.headers, body: p.body };
      const stopWrites = p.writes ? catalogueWrites(base, customer, outlets, WRITES_PER_SECOND) : null;
      const measured = await pair(
        { ...load, requests: p.requests, url: `${base}${p.path}` },
        { ...load, url: hello.url },
        turns,
      );
      const writes = await stopWrites?.();
      if (writes?.failed)
        throw new Error(`${writes.failed} catalogue writes failed during ${p.name}: ${writes.why.join('; ')}`);
      figures.push({
        name: p.name,
        baseline: 'hello-world POST, same body',
        minRatio: p.min,
        maxP99Ratio: p.min === undefined ? undefined : 3,
        writes: writes?.made,
        ...measured,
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
        headers: FORM_HEADERS,
        body,
      });
      const distinct = post(fields((i) => `f${i}`));
      const repeated = post(fields(() => 'email'));
      for (const l of [distinct, repeated]) {
        const reply = (await (await fetch(l.url, { method: 'POST', headers: FORM_HEADERS, body: l.body })).json()) as {
          status: number;
        };
        if (reply.status !== 0) throw new Error('a 1 MB body was not refused before the run');
      }
      figures.push({
        name: '1 MB body of one field',
        baseline: '1 MB body of distinct fields',
        minRatio: 0.5,
        ...(await pair(repeated, distinct, turns)),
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
        ...(await pairBeside(ip, ip, maps, 4, turns)),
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
    service.stop();
    hello.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

export function printServiceBench(figures: ServiceFigure[]): void {
  const cores = os.cpus().length;
  console.log(
    `\nService benchmark: ${cores} cores (${os.cpus()[0]?.model ?? 'unknown'}), ${CONNECTIONS} connections, ${DURATION} s each in ${ROUNDS} turns with its baseline, Node ${process.version}`,
  );
  console.log(
    `New place: another point within ${NEW_PLACE_KM} km of the demo home each request. Catalogue writes: ${WRITES_PER_SECOND} follows toggled per second while each read marked "w" runs.\n`,
  );
  const pad = (s: string | number, n: number) => String(s).padStart(n);
  const ms = (v: number) => v.toFixed(2);
  console.log(
    `${'endpoint'.padEnd(30)}${pad('req/s', 8)}${pad('p50 ms', 8)}${pad('p99 ms', 8)}  ${'baseline'.padEnd(28)}${pad('req/s', 8)}${pad('p99 ms', 8)}${pad('ratio', 7)}${pad('p99x', 6)}  target`,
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
    const name = f.writes === undefined ? f.name : `${f.name} w`;
    console.log(
      `${name.padEnd(30)}${pad(f.figure.rps.toFixed(0), 8)}${pad(ms(f.figure.p50), 8)}${pad(ms(f.figure.p99), 8)}  ${f.baseline.padEnd(28)}${pad(f.base.rps.toFixed(0), 8)}${pad(ms(f.base.p99), 8)}${pad(ratio.toFixed(2), 7)}${pad(p99x.toFixed(1), 6)}  ${verdict}${f.figure.bad ? `, ${f.figure.bad} failed` : ''}${f.writes === undefined ? '' : `, ${f.writes} writes`}`,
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
