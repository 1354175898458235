// The service on catalogues of 1, 10, 100 and 1,000 times the demo city (its outlets, menus, reviews and
// follows copied to new places, copies.ts), each figure beside a hello-world POST of the same body measured
// in turns with it: the feed and both searches from a new place each request with catalogue writes mixed
// in, the feed right after a write to an outlet it shows, and the service's memory after the runs. The
// databases are made once into the temporary folder (the same ones every time) and copied for each run.
//   npm run bench:scale      (BENCH_SCALES=1,1000 for some sizes; BENCH_SECONDS, BENCH_ROUNDS, BENCH_CONNECTIONS)
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { buildApp } from '../src/app';
import { seedDemoData } from '../src/seed/demoData';
import { copyCatalogue, copyShift } from './copies';
import {
  CONTEXT,
  FORM_HEADERS,
  HOME_POINT,
  REPO,
  catalogueWrites,
  feedForm,
  form,
  fromNewPlaces,
  login,
  median,
  mustAnswer,
  pair,
  searchForm,
  startHello,
  startService,
  type Measure,
  type Running,
} from './harness';

const SCALES = (process.env.BENCH_SCALES ?? '1,10,100,1000').split(',').map(Number);
const TURNS = {
  seconds: Number(process.env.BENCH_SECONDS ?? 8),
  rounds: Number(process.env.BENCH_ROUNDS ?? 4),
  connections: Number(process.env.BENCH_CONNECTIONS ?? 10),
};
/** Catalogue writes while each read is measured: follows toggled through the service, all over the catalogue. */
const WRITES_PER_SECOND = 5;
/** New places fall within this distance of a copy's demo home, in any copy. */
const NEW_PLACE_KM = 3;
/** Writes and reads in turn for the feed after a write. */
const AFTER_WRITE_TURNS = 41;
const MB = 1024 * 1024;

const TARGETS = {
  small: { scale: 1, feed: 0.8, search: 0.5 },
  large: { scale: 1000, ratio: 0.3, p99: 10 },
  afterWrite: 5,
  rssMb: 400,
};

/** A name for what the generated databases are made from: a change to any of it makes them again. */
function fingerprint(): string {
  const hash = crypto.createHash('sha256');
  const dirs = ['server/src/migrations', 'server/src/seed'];
  const files = [
    ...dirs.flatMap((d) => fs.readdirSync(path.join(REPO, d)).map((f) => path.join(d, f))),
    'server/src/repositories/seed.ts',
    'server/bench/copies.ts',
  ].sort();
  for (const f of files) hash.update(f).update(fs.readFileSync(path.join(REPO, f)));
  return hash.digest('hex').slice(0, 12);
}

/** The database of `times` copies, made once (a fixed clock, so the same every time). Answers its file. */
async function catalogueOf(times: number): Promise<string> {
  const all = path.join(os.tmpdir(), 'vorsanta-scale');
  const dir = path.join(all, fingerprint(), `${times}x`);
  const file = path.join(dir, 'vorsanta.sqlite');
  if (fs.existsSync(path.join(dir, 'made'))) return file;
  // Databases made from older sources are of no more use.
  if (fs.existsSync(all))
    for (const old of fs.readdirSync(all))
      if (old !== fingerprint()) fs.rmSync(path.join(all, old), { recursive: true, force: true });
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  process.stdout.write(`Making the ${times}x catalogue in ${dir} ... `);
  const started = Date.now();
  const app = await buildApp({
    dbFile: file,
    clock: () => Date.UTC(2024, 4, 15, 10, 0, 0),
    settings: { dataDir: dir, webRoot: path.join(dir, 'no-web-build'), scryptCostLog2: 4 },
  });
  await seedDemoData(app.ctx);
  copyCatalogue(app.ctx.db, times);
  // The service's checkpointer thread does not hold the process open; nothing else here does while the
  // service closes and waits for that thread.
  const open = setInterval(() => undefined, 1000);
  await app.close();
  clearInterval(open);
  fs.writeFileSync(path.join(dir, 'made'), new Date().toISOString());
  console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
  return file;
}

interface Row {
  times: number;
  outlets: number;
  dishes: number;
  feed: { figure: Measure; base: Measure };
  outletsSearch: { figure: Measure; base: Measure };
  productsSearch: { figure: Measure; base: Measure };
  kept: number;
  afterWrite: number;
  rss: number;
  writes: number;
}

/** Milliseconds of one request, from sending to the whole answer read. */
async function timed(url: string, body: string): Promise<number> {
  const started = performance.now();
  const reply = (await (await fetch(url, { method: 'POST', headers: FORM_HEADERS, body })).json()) as {
    status: number;
  };
  const ms = performance.now() - started;
  if (reply.status !== 1) throw new Error(`${url} refused during the run`);
  return ms;
}

async function measure(times: number, hello: Running): Promise<Row> {
  const source = await catalogueOf(times);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `vorsanta-scale-run-${times}x-`));
  fs.copyFileSync(source, path.join(dataDir, 'vorsanta.sqlite'));
  const service = await startService(dataDir);
  try {
    const base = service.url;
    const customer = await login(base);
    const db = new Database(path.join(dataDir, 'vorsanta.sqlite'), { readonly: true });
    const outlets = (db.prepare('SELECT id FROM outlets ORDER BY id').all() as { id: number }[]).map((r) => r.id);
    const dishes = (db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }).n;
    const napoli = (
      db.prepare("SELECT id FROM outlets WHERE name = 'Napoli Nord' ORDER BY id LIMIT 1").get() as {
        id: number;
      }
    ).id;
    db.close();
    const homes = Array.from({ length: times }, (_, k) => {
      const shift = copyShift(k, times);
      return { lat: HOME_POINT.lat + shift.lat, lng: HOME_POINT.lng + shift.lng };
    });
    // The writes go all over the catalogue, in an order of their own.
    const written = [...outlets].sort((a, b) => ((a * 7919) % 10007) - ((b * 7919) % 10007));

    const reads = [
      { path: '/slider-types', template: feedForm },
      { path: '/search-for-resturants', template: (at = HOME_POINT) => searchForm('pizza', at) },
      { path: '/get-search-products', template: (at = HOME_POINT) => searchForm('pizza', at) },
    ];
    const figures: Array<{ figure: Measure; base: Measure }> = [];
    let writes = 0;
    for (const [i, read] of reads.entries()) {
      await mustAnswer(`${base}${read.path}`, read.template());
      const load = { method: 'POST' as const, headers: FORM_HEADERS, body: read.template() };
      const stop = catalogueWrites(base, customer, written, WRITES_PER_SECOND);
      figures.push(
        await pair(
          { ...load, url: `${base}${read.path}`, requests: fromNewPlaces(read.template, homes, NEW_PLACE_KM, 10 + i) },
          { ...load, url: hello.url },
          TURNS,
        ),
      );
      const done = await stop();
      if (done.failed) throw new Error(`${done.failed} catalogue writes failed at ${times}x: ${done.why.join('; ')}`);
      writes += done.made;
    }

    // The feed of one place, kept, and right after a follow of an outlet it shows (the follow changes the
    // outlet's card, so the reply must be worked out again).
    const feedUrl = `${base}/slider-types`;
    const feedBody = feedForm();
    const follow = form({ outlet_id: napoli, user_id: customer.id, ...CONTEXT });
    const followHeaders = { ...FORM_HEADERS, authorization: `Bearer ${customer.token}` };
    const kept: number[] = [];
    const afterWrite: number[] = [];
    for (let i = 0; i < AFTER_WRITE_TURNS; i++) {
      await timed(feedUrl, feedBody);
      kept.push(await timed(feedUrl, feedBody));
      await mustAnswer(`${base}/outlet-favourite`, follow, followHeaders);
      afterWrite.push(await timed(feedUrl, feedBody));
    }
    return {
      times,
      outlets: outlets.length,
      dishes,
      feed: figures[0],
      outletsSearch: figures[1],
      productsSearch: figures[2],
      kept: median(kept),
      afterWrite: median(afterWrite),
      rss: service.rss(),
      writes,
    };
  } finally {
    service.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

function print(rows: Row[]): void {
  console.log(
    `\nScale benchmark: ${os.cpus().length} cores (${os.cpus()[0]?.model ?? 'unknown'}), Node ${process.version}, ` +
      `${TURNS.connections} connections, ${TURNS.seconds} s each in ${TURNS.rounds} turns with a hello-world POST of the same body.`,
  );
  console.log(
    `New place: a point within ${NEW_PLACE_KM} km of the demo home of any copy, another each request. ` +
      `Writes: ${WRITES_PER_SECOND} follows toggled per second all over the catalogue while each read runs. ` +
      `Feed after a write: medians of ${AFTER_WRITE_TURNS} turns of a kept feed, a follow of an outlet it shows, the feed again.\n`,
  );
  const cell = (f: { figure: Measure; base: Measure }) =>
    `${f.figure.rps.toFixed(0)} req/s (${(f.figure.rps / f.base.rps).toFixed(2)}x), p99 ${f.figure.p99.toFixed(1)} ms (${(f.figure.p99 / f.base.p99).toFixed(1)}x)`;
  const head = ['outlets / dishes', 'feed (HomeSlider), new place', 'SearchOutlets "pizza", new place'];
  const more = ['SearchProducts "pizza", new place', 'feed after a write (kept)', 'RSS after'];
  const lines = rows.map((r) => [
    `${r.outlets.toLocaleString('en')} / ${r.dishes.toLocaleString('en')}`,
    cell(r.feed),
    cell(r.outletsSearch),
    cell(r.productsSearch),
    `${r.afterWrite.toFixed(2)} ms (${r.kept.toFixed(2)} ms)`,
    `${(r.rss / MB).toFixed(0)} MB`,
  ]);
  const widths = [...head, ...more].map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const show = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(show([...head, ...more]));
  console.log(show(widths.map((w) => '-'.repeat(w))));
  for (const l of lines) console.log(show(l));
  console.log(
    'Hello-world POST beside each: ' + rows.map((r) => `${r.times}x ${r.feed.base.rps.toFixed(0)} req/s`).join(', '),
  );

  console.log('\nTargets');
  const verdicts: Array<[string, boolean]> = [];
  const ratio = (f: { figure: Measure; base: Measure }) => f.figure.rps / f.base.rps;
  const p99x = (f: { figure: Measure; base: Measure }) => f.figure.p99 / f.base.p99;
  for (const r of rows) {
    const clean = (f: { figure: Measure }) => f.figure.bad === 0;
    if (r.times === TARGETS.small.scale) {
      verdicts.push([
        `${r.times}x feed >= ${TARGETS.small.feed}x: ${ratio(r.feed).toFixed(2)}x`,
        ratio(r.feed) >= TARGETS.small.feed && clean(r.feed),
      ]);
      for (const [name, f] of [
        ['SearchOutlets', r.outletsSearch],
        ['SearchProducts', r.productsSearch],
      ] as const)
        verdicts.push([
          `${r.times}x ${name} >= ${TARGETS.small.search}x: ${ratio(f).toFixed(2)}x`,
          ratio(f) >= TARGETS.small.search && clean(f),
        ]);
    }
    if (r.times === TARGETS.large.scale) {
      for (const [name, f] of [
        ['feed', r.feed],
        ['SearchOutlets', r.outletsSearch],
        ['SearchProducts', r.productsSearch],
      ] as const)
        verdicts.push([
          `${r.times}x ${name} >= ${TARGETS.large.ratio}x, p99 <= ${TARGETS.large.p99}x: ${ratio(f).toFixed(2)}x, p99 ${p99x(f).toFixed(1)}x`,
          ratio(f) >= TARGETS.large.ratio && p99x(f) <= TARGETS.large.p99 && clean(f),
        ]);
    }
    verdicts.push([
      `${r.times}x feed after a write <= ${TARGETS.afterWrite}x a kept reply: ${(r.afterWrite / r.kept).toFixed(2)}x`,
      r.afterWrite <= TARGETS.afterWrite * r.kept,
    ]);
    verdicts.push([`${r.times}x RSS < ${TARGETS.rssMb} MB: ${(r.rss / MB).toFixed(0)} MB`, r.rss < TARGETS.rssMb * MB]);
  }
  for (const [what, met] of verdicts) console.log(`  ${met ? 'met    ' : 'NOT met'}  ${what}`);
  console.log(`  (${rows.map((r) => `${r.writes} writes at ${r.times}x`).join(', ')})`);
}

async function main(): Promise<void> {
  for (const times of SCALES) await catalogueOf(times);
  const hello = await startHello();
  try {
    const rows: Row[] = [];
    for (const times of SCALES) {
      console.log(`Measuring ${times}x ...`);
      rows.push(await measure(times, hello));
    }
    print(rows);
  } finally {
    hello.stop();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
