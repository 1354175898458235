// Home feed scroll benchmark: the feed with 500 entries beside two baselines drawing the same entries,
// all under a 4x CPU slowdown in Chromium: a bare list (the same list component of the same library with
// its own defaults and the same rows, no feed logic) and a plain page (all entries as simple DOM rows, no
// virtualisation, no React). Judged on main-thread script time per scroll and on frames longer than two
// frame times, at a scroll speed where the plain page still shows some. It fails only when it cannot run.
//   npx tsx e2e/bench/feed.ts        (BENCH_ROUNDS=n for more rounds, default 3; BENCH_SCROLL_SPEED=px/s;
//   BENCH_PROFILE=/tmp/x writes the scrolls' JavaScript profiles to /tmp/x-feed.cpuprofile, -bare and -plain)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { startServer, type RunningServer } from '../../server/src/index';
import { tempDataDir } from '../../server/src/app';
import { CHROMIUM_FLAGS, findChromium, savedLocation } from '../harness';
import { exportSideApp, median, printFigures, type Figure } from './common';

const root = path.resolve(__dirname, '..', '..');
const WEB_DIST = process.env.WEB_DIST || '/tmp/dist-bench';
const ENTRIES = 500;
const SCROLL_PX = 10_000;
const SCROLL_PX_PER_S = Number(process.env.BENCH_SCROLL_SPEED) || 2_000;
const FRAME_MS = 1000 / 60;
/** Longer than two frame times (a millisecond over, for the clock's jitter): two or more frames were dropped. */
const LONG_FRAME_MS = 2 * FRAME_MS + 1;
const WORST_FRAME_MS = 50;
const CPU_SLOWDOWN = Number(process.env.BENCH_FEED_SLOWDOWN) || 4;
const SCRIPT_TARGET_RATIO = 1.5;
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 3);
const VIEWPORT = { width: 390, height: 844 };
// Without cross-origin isolation the page's clocks are coarsened to 0.1 ms, and an idle 16.67 ms
// frame reads as 16.6-16.8 ms: a third of idle frames would count as long.
const ISOLATED = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'credentialless' };

const LAUNCH_ARGS = CHROMIUM_FLAGS;

type Entry = Record<string, unknown> & { type: string };
type Outlet = Record<string, unknown> & { id: number; name: string; image: string };

/** Small deterministic generator so every run scrolls the same feed. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The service's own feed for the saved location, every page, as the pattern for the long feed. */
async function serviceFeed(server: RunningServer): Promise<Entry[]> {
  const entries: Entry[] = [];
  let page = 1;
  let total = 1;
  do {
    const reply = await fetch(`${server.url}/slider-types`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ page_number: String(page), user_location_data: JSON.stringify(savedLocation) }),
    });
    const json = (await reply.json()) as { data?: Entry[]; total_pages?: number };
    entries.push(...(json.data ?? []));
    total = Number(json.total_pages) || 1;
    page += 1;
  } while (page <= total);
  return entries;
}

/** 500 entries of the five types in a realistic mix, built from the service's seeded outlets, ads and categories. */
function longFeed(pattern: Entry[]): Entry[] {
  const outlets = new Map<number, Outlet>();
  const ads: Entry[] = [];
  let tiles: unknown[] = [];
  for (const entry of pattern) {
    if (entry.type === 'point') outlets.set(Number(entry.id), withoutType(entry) as Outlet);
    if (entry.type === 'slider') for (const card of entry.data as Outlet[]) outlets.set(card.id, card);
    if (entry.type === 'ad' && !ads.some((a) => a.ad_id === entry.ad_id)) ads.push(entry);
    if (entry.type === 'slider_ads')
      for (const ad of entry.data as Entry[]) if (!ads.some((a) => a.ad_id === ad.ad_id)) ads.push(ad);
    if (entry.type === 'catagories') tiles = entry.data as unknown[];
  }
  const pool = [...outlets.values()];
  if (pool.length === 0 || ads.length === 0 || tiles.length === 0) {
    throw new Error(`the service's feed lacks outlets, ads or categories (${pattern.length} entries)`);
  }
  const rnd = seeded(7);
  const pick = <T>(list: T[]): T => list[Math.floor(rnd() * list.length)];
  const some = <T>(list: T[], n: number): T[] => Array.from({ length: n }, () => pick(list));
  const feed: Entry[] = [{ type: 'catagories', data: tiles }];
  while (feed.length < ENTRIES) {
    const roll = rnd();
    if (roll < 0.7) feed.push({ type: 'point', ...pick(pool) });
    else if (roll < 0.82) feed.push({ type: 'slider', data: some(pool, 8) });
    else if (roll < 0.92) feed.push({ ...pick(ads), type: 'ad' });
    else if (roll < 0.97) feed.push({ type: 'slider_ads', data: some(ads, 4).map((ad) => ({ ...ad, type: 'ad' })) });
    else feed.push({ type: 'catagories', data: tiles });
  }
  return feed;
}

function withoutType(entry: Entry): Record<string, unknown> {
  const { type: _type, ...rest } = entry;
  return rest;
}

const esc = (value: unknown) =>
  String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

function footer(o: Record<string, unknown>): string {
  return [o.rating ? `★ ${esc(o.rating)}` : '', esc(o.deliverytime), o.followers ? `${esc(o.followers)} followers` : '']
    .filter(Boolean)
    .join(' - ');
}

/** Every entry as simple DOM rows with the same pictures and texts, all in the page at once. */
function plainListHtml(feed: Entry[], box: { top: number; height: number }): string {
  const card = (o: Record<string, unknown>) => `
    <div class="card"><div class="cardpic"><img src="${esc(o.image)}">${o.open_close ? `<div class="cover">${esc(o.open_close)}</div>` : ''}</div>
    <div class="panel">${o.featured ? `<span class="ribbon">${esc(o.featured)}</span>` : ''}<b>${esc(o.name)}</b>
    <small>${esc(o.catagories)}</small><small>${footer(o)}</small></div></div>`;
  const row = (e: Entry) => {
    switch (e.type) {
      case 'catagories':
        return `<div class="hrow cats">${(e.data as Array<Record<string, unknown>>)
          .map(
            (t) => `<div class="tile"><div class="disc"><img src="${esc(t.image)}"></div><b>${esc(t.name)}</b></div>`,
          )
          .join('')}</div>`;
      case 'slider':
        return `<div class="hrow">${(e.data as Array<Record<string, unknown>>).map(card).join('')}</div>`;
      case 'ad':
        return `<div class="ad"><img src="${esc(e.ads_image)}"></div>`;
      case 'slider_ads':
        return `<div class="hrow">${(e.data as Entry[]).map((a) => `<div class="ad narrow"><img src="${esc(a.ads_image)}"></div>`).join('')}</div>`;
      case 'point':
        return `<div class="point"><div class="round"><img src="${esc(e.image)}">${e.open_close ? `<div class="cover">${esc(e.open_close)}</div>` : ''}</div>
          <div class="details"><b>${esc(e.name)}</b><small>${esc(e.catagories)}</small>
          ${Number(e.discount) ? `<small>Discount ${esc(e.discount)}%</small>` : ''}${e.featured ? `<span class="badge">${esc(e.featured)}</span>` : ''}
          <small>${footer(e)}</small></div></div>`;
      default:
        return '';
    }
  };
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
    body { margin: 0; font-family: Ubuntu, sans-serif; color: #28324B; }
    #list { position: absolute; left: 0; right: 0; top: ${box.top}px; height: ${box.height}px; overflow-y: auto; }
    img { display: block; object-fit: cover; width: 100%; height: 100%; }
    small { display: block; font-size: 12px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    b { display: block; font-size: 15px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    .hrow { display: flex; overflow-x: auto; }
    .cats { background: #FBDE44; padding: 10px 0; }
    .tile { flex: 0 0 110px; text-align: center; } .tile b { margin-top: 6px; font-size: 14px; }
    .disc { width: 76px; height: 76px; border-radius: 38px; background: #28324B; margin: 0 auto; display: flex; align-items: center; justify-content: center; }
    .disc img { width: 50px; height: 50px; }
    .card { flex: 0 0 ${VIEWPORT.width / 2}px; box-sizing: border-box; padding: 6px; }
    .cardpic { position: relative; height: ${(VIEWPORT.width / 2 - 12) * 0.8}px; border-radius: 10px; overflow: hidden; }
    .panel { position: relative; background: #fff; margin: -12px 6px 0; border-radius: 10px; padding: 8px; box-shadow: 0 2px 6px rgba(0,0,0,.12); }
    .ribbon, .badge { display: inline-block; background: #FBDE44; border-radius: 4px; padding: 0 6px; font-size: 11px; font-weight: bold; }
    .badge { background: #28324B; color: #fff; border-radius: 30px; padding: 2px 8px; margin-top: 4px; }
    .cover { position: absolute; inset: 0; background: rgba(0,0,0,.55); color: #fff; font-weight: bold; display: flex; align-items: center; justify-content: center; }
    .ad { flex: 0 0 auto; margin: 8px 10px; height: 190px; border-radius: 10px; overflow: hidden; }
    .ad.narrow { width: ${VIEWPORT.width - 100}px; }
    .point { display: flex; margin: 30px 0 10px; padding: 0 10px 8px; border-bottom: 1px solid #ccc; }
    .round { position: relative; flex: 0 0 110px; height: 110px; border-radius: 55px; overflow: hidden; background: #efefef; }
    .round .cover { font-size: 20px; background: rgba(77,87,97,.7); }
    .details { flex: 1; min-width: 0; padding-left: 10px; display: flex; flex-direction: column; justify-content: center; }
  </style></head><body><div id="list" data-testid="plain-list">${feed.map(row).join('\n')}</div></body></html>`;
}

interface Run {
  frames: number[];
  scrolled: number;
}

/**
 * Scrolls the element's scroll container by SCROLL_PX at a steady speed, one step per frame
 * (position follows the clock), and records every frame's length with requestAnimationFrame.
 */
async function scrollAndRecord(page: Page, testId: string): Promise<Run> {
  return page.evaluate(
    ({ testId, distance, speed }) =>
      new Promise<Run>((resolve, reject) => {
        const marked = document.querySelector(`[data-testid="${testId}"]`);
        if (!marked) return reject(new Error(`no element ${testId}`));
        const candidates = [marked, ...Array.from(marked.querySelectorAll('*'))] as HTMLElement[];
        const scroller = candidates.find((el) => {
          const style = getComputedStyle(el);
          return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
        });
        if (!scroller) return reject(new Error(`no scroll container in ${testId}`));
        const from = scroller.scrollTop;
        const frames: number[] = [];
        let start = -1;
        let last = -1;
        const tick = (now: number) => {
          if (start < 0) start = now;
          else frames.push(now - last);
          last = now;
          const step = Math.min(distance, ((now - start) * speed) / 1000);
          scroller.scrollTop = from + step;
          if (step >= distance) {
            resolve({ frames, scrolled: scroller.scrollTop - from });
            return;
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { testId, distance: SCROLL_PX, speed: SCROLL_PX_PER_S },
  );
}

/** Waits until the page has drawn a second of frames with none long, so loading work is over. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quietSince = -1;
        let last = -1;
        const give = performance.now() + 15000;
        const tick = (now: number) => {
          if (last >= 0 && now - last > 50) quietSince = now;
          if (quietSince < 0) quietSince = now;
          last = now;
          if (now - quietSince > 1000 || now > give) return resolve();
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

interface Measure extends Run {
  long: number;
  errors: string[];
  work: MainThread;
}

/** Main-thread time of the page so far, in seconds, by kind (the protocol's Performance metrics). */
type MainThread = Record<'TaskDuration' | 'ScriptDuration' | 'LayoutDuration' | 'RecalcStyleDuration', number>;
async function mainThreadTimes(cdp: CDPSession): Promise<MainThread> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const read = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return {
    TaskDuration: read('TaskDuration'),
    ScriptDuration: read('ScriptDuration'),
    LayoutDuration: read('LayoutDuration'),
    RecalcStyleDuration: read('RecalcStyleDuration'),
  };
}
const workLine = (w: MainThread) =>
  `main thread ${w.TaskDuration.toFixed(0)} ms (script ${w.ScriptDuration.toFixed(0)}, layout ${w.LayoutDuration.toFixed(0)}, style ${w.RecalcStyleDuration.toFixed(0)})`;

type Which = 'feed' | 'bare' | 'plain';

/** Serves the service's page with the isolation headers (the body as fetched, so without its encoding). */
async function isolateDocument(page: Page, server: RunningServer): Promise<void> {
  await page.route(`${server.url}/`, async (route) => {
    const reply = await route.fetch();
    const headers: Record<string, string> = { ...reply.headers(), ...ISOLATED };
    delete headers['content-encoding'];
    delete headers['content-length'];
    await route.fulfill({ status: reply.status(), body: await reply.body(), headers });
  });
}

async function measure(
  browser: Browser,
  server: RunningServer,
  feed: Entry[],
  which: Which,
  box: { top: number; height: number } | null,
  bareServer: RunningServer,
): Promise<Measure & { box: { top: number; height: number } }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'en-US',
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
  });
  try {
    // tsx keeps function names through a helper that the page lacks; the functions evaluated below need it.
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    let feedReplies = 0;
    let testId: string;
    if (which === 'feed') {
      await page.route('**/slider-types', async (route) => {
        if (route.request().method() !== 'POST') return route.fallback();
        feedReplies += 1;
        await route.fulfill({ json: { status: 1, data: feed, total_pages: 1, currency: '$' } });
      });
      await context.addInitScript(
        (values: Record<string, string>) => {
          for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
        },
        {
          '@Switchsplash:key': 'Homeview',
          '@Location:key': JSON.stringify({ Status: true, Locations: [savedLocation] }),
        },
      );
      await isolateDocument(page, server);
      await page.goto(`${server.url}/`);
      await page.getByTestId('home-feed').waitFor({ timeout: 60000 });
      await page
        .getByTestId(/^outlet-row-/)
        .first()
        .waitFor({ timeout: 60000 });
      testId = 'home-feed';
    } else if (which === 'bare') {
      await context.addInitScript((entries: Entry[]) => {
        (globalThis as { __FEED__?: Entry[] }).__FEED__ = entries;
      }, feed);
      await isolateDocument(page, bareServer);
      await page.goto(`${bareServer.url}/`);
      await page
        .getByTestId(/^outlet-row-/)
        .first()
        .waitFor({ timeout: 60000 });
      testId = 'bare-list';
    } else {
      const address = `${server.url}/__bench/plain-list`;
      const html = plainListHtml(feed, box ?? { top: 0, height: VIEWPORT.height });
      await page.route(address, (route) => route.fulfill({ contentType: 'text/html', body: html, headers: ISOLATED }));
      await page.goto(address);
      testId = 'plain-list';
    }
    await page.waitForLoadState('networkidle');
    if (!(await page.evaluate(() => crossOriginIsolated)))
      throw new Error(`the ${which} page is not cross-origin isolated`);
    await settle(page);
    const rect = await page.getByTestId(testId).evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { top: r.top, height: r.height };
    });
    await cdp.send('Performance.enable');
    const profile = process.env.BENCH_PROFILE ? `${process.env.BENCH_PROFILE}-${which}.cpuprofile` : '';
    if (profile) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
    const before = await mainThreadTimes(cdp);
    const run = await scrollAndRecord(page, testId);
    const after = await mainThreadTimes(cdp);
    if (profile) fs.writeFileSync(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    const work = Object.fromEntries(
      Object.entries(after).map(([k, v]) => [k, (v - before[k as keyof MainThread]) * 1000]),
    ) as MainThread;
    if (which === 'feed' && feedReplies === 0) throw new Error('the feed never asked for its entries');
    return { ...run, long: run.frames.filter((ms) => ms > LONG_FRAME_MS).length, errors, box: rect, work };
  } finally {
    await context.close();
  }
}

const fmt = (n: number) => n.toFixed(1);

async function main(): Promise<void> {
  const { ensureWebBuild, precompress } = await import('../../scripts/build-web');
  ensureWebBuild(false, { outDir: path.resolve(root, WEB_DIST), journeyHooks: false });
  if (!fs.existsSync(path.join(path.resolve(root, WEB_DIST), 'index.html')))
    throw new Error(`no web build in ${WEB_DIST}`);
  const bareDist = exportSideApp('barelist', path.join(__dirname, 'barelist', 'main.tsx'));
  precompress(bareDist);

  const dataDir = tempDataDir();
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    webRoot: path.resolve(root, WEB_DIST),
    settings: { dataDir },
    dbFile: path.join(dataDir, 'vorsanta.sqlite'),
  });
  const bareData = tempDataDir();
  const bareServer = await startServer({
    port: 0,
    host: '127.0.0.1',
    webRoot: bareDist,
    settings: { dataDir: bareData },
    dbFile: path.join(bareData, 'vorsanta.sqlite'),
  });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: LAUNCH_ARGS });
  try {
    const feed = longFeed(await serviceFeed(server));
    const mix = feed.reduce<Record<string, number>>((m, e) => ({ ...m, [e.type]: (m[e.type] ?? 0) + 1 }), {});
    console.log(`Chromium ${browser.version()}, ${os.cpus().length} cores (${os.cpus()[0]?.model ?? 'unknown CPU'})`);
    console.log(
      `Viewport ${VIEWPORT.width}x${VIEWPORT.height}, CPU slowdown ${CPU_SLOWDOWN}x (Emulation.setCPUThrottlingRate)`,
    );
    console.log(
      `Feed: ${feed.length} entries (${Object.entries(mix)
        .map(([k, v]) => `${k} ${v}`)
        .join(', ')}), seeded pictures of the service`,
    );
    console.log(`Scroll: ${SCROLL_PX} px at ${SCROLL_PX_PER_S} px/s, scroll position set once per frame; long frame > ${fmt(LONG_FRAME_MS)} ms
  (pages cross-origin isolated so frame times are read to 5 microseconds)`);
    console.log('');

    const names: Which[] = ['feed', 'bare', 'plain'];
    const runs: Record<Which, Measure[]> = { feed: [], bare: [], plain: [] };
    let box: { top: number; height: number } | null = null;
    const errors = new Set<string>();
    for (let round = 1; round <= ROUNDS; round += 1) {
      for (const which of names) {
        const m = await measure(browser, server, feed, which, box, bareServer);
        if (which === 'feed') box = m.box;
        runs[which].push(m);
        m.errors.forEach((e) => errors.add(`${which}: ${e}`));
        if (m.scrolled < SCROLL_PX - 1) console.log(`  (${which} could scroll only ${fmt(m.scrolled)} px)`);
        console.log(
          `round ${round} ${which.padEnd(5)}: script ${m.work.ScriptDuration.toFixed(0)} ms; ${m.long} frames > ${fmt(LONG_FRAME_MS)} ms ` +
            `of ${m.frames.length}, max ${fmt(Math.max(...m.frames))} ms; ${workLine(m.work)}`,
        );
      }
    }
    const script = (w: Which) => median(runs[w].map((m) => m.work.ScriptDuration));
    const long = (w: Which) => runs[w].reduce((n, m) => n + m.long, 0);
    const worst = (w: Which) => Math.max(...runs[w].map((m) => Math.max(...m.frames)));
    const frames = (w: Which) => runs[w].reduce((n, m) => n + m.frames.length, 0);
    const figures: Figure[] = [
      {
        what: 'Feed script time per scroll (median)',
        value: `${script('feed').toFixed(0)} ms`,
        baseline: `${script('bare').toFixed(0)} ms`,
        target: `<= ${SCRIPT_TARGET_RATIO}x the bare list (${(script('feed') / script('bare')).toFixed(2)}x)`,
        met: script('feed') <= SCRIPT_TARGET_RATIO * script('bare'),
      },
      {
        what: 'Feed script time against the plain page',
        value: `${script('feed').toFixed(0)} ms`,
        baseline: `${script('plain').toFixed(0)} ms`,
        target: `for information (${(script('feed') / Math.max(1, script('plain'))).toFixed(1)}x)`,
        met: true,
      },
      {
        what: `Frames > ${fmt(LONG_FRAME_MS)} ms, all rounds (feed / plain)`,
        value: `${long('feed')} of ${frames('feed')}`,
        baseline: `${long('plain')} of ${frames('plain')}`,
        target: `bare list ${long('bare')} of ${frames('bare')} (for information)`,
        met: true,
      },
      {
        what: 'Feed worst frame',
        value: `${fmt(worst('feed'))} ms`,
        baseline: `${fmt(worst('bare'))} ms`,
        target: `<= ${WORST_FRAME_MS} ms`,
        met: worst('feed') <= WORST_FRAME_MS,
      },
    ];
    printFigures(`Feed scroll (${ROUNDS} rounds; baseline: the bare list unless said)`, figures);
    if (long('plain') === 0) console.log('  (the plain page had no long frame at this load: raise BENCH_SCROLL_SPEED)');
    if (errors.size) console.log(`Page errors: ${[...errors].join(' | ')}`);
  } finally {
    await browser.close();
    await server.close();
    await bareServer.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.rmSync(bareData, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(
      `The feed benchmark could not run: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    process.exit(1);
  },
);
