// Start-up benchmark: the app's first load (JavaScript of the page's own script tags, gzip -9 and the
// brotli the service sends), every script a first visit fetches before the welcome screen (the deferred
// screens fetched during the splash too), and the time to its first screen drawn, each beside a blank app
// built in the same run with the same packages and the same export: a native stack holding bottom tabs,
// two empty screens. Chromium at 4x CPU slowdown, a fresh cache for every load, the service local.
//   npx tsx e2e/bench/startup.ts      (BENCH_LOADS=n loads of each, default 7)
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser } from 'playwright-core';
import {
  benchWebBuild,
  exportSideApp,
  launchChromium,
  machineLine,
  median,
  printFigures,
  runBenchmark,
  slowPage,
  startService,
  watchForDrawn,
  type Figure,
} from './common';

const LOADS = Math.max(1, Number(process.env.BENCH_LOADS) || 7);
const JS_TARGET = 1.25;
/** Every script fetched before the welcome screen, gzip -9, at most this share of the blank app's. */
const FETCHED_TARGET = 1.8;
const DRAWN_TARGET = 1.15;
const SPLASH_WAIT_MS = 3500;

interface FirstLoad {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
}

/** The sizes of script files of an export, by their paths in it. */
function sizes(dist: string, sources: string[]): FirstLoad {
  const total: FirstLoad = { files: sources.length, raw: 0, gzip: 0, brotli: 0 };
  for (const src of sources) {
    const bytes = fs.readFileSync(path.join(dist, src.replace(/^\//, '')));
    total.raw += bytes.length;
    total.gzip += zlib.gzipSync(bytes, { level: 9 }).length;
    total.brotli += zlib.brotliCompressSync(bytes, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }).length;
  }
  return total;
}

/** The JavaScript files index.html loads before anything is drawn. */
function firstLoad(dist: string): FirstLoad {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`no script in ${dist}/index.html`);
  return sizes(dist, sources);
}

interface Load {
  drawn: Record<string, number>;
  transferred: number;
  encodings: string[];
  /** The paths of the scripts that had arrived when the last watched screen was drawn, in arrival order. */
  scripts: string[];
}

/** One cold load: when each watched screen was drawn, and the bytes and encodings of the scripts received. */
async function load(browser: Browser, url: string, ids: string[], until: string): Promise<Load> {
  const { context, page, errors } = await slowPage(browser);
  try {
    await context.addInitScript({ content: watchForDrawn(ids) });
    const encodings: string[] = [];
    const scripts: string[] = [];
    let transferred = 0;
    page.on('response', async (response) => {
      if (!response.url().endsWith('.js')) return;
      scripts.push(new URL(response.url()).pathname);
      encodings.push(response.headers()['content-encoding'] ?? 'none');
      const sizes = await response
        .request()
        .sizes()
        .catch(() => null);
      transferred += sizes?.responseBodySize ?? 0;
    });
    await page.goto(url);
    await page.waitForFunction(
      (id) => (window as unknown as { __drawn: Record<string, { drawn?: number }> }).__drawn?.[id]?.drawn,
      until,
      { timeout: 60000, polling: 50 },
    );
    if (errors.length) throw new Error(`the page raised: ${errors.join(' | ')}`);
    const seen = await page.evaluate(
      () => (window as unknown as { __drawn: Record<string, { drawn: number }> }).__drawn,
    );
    const drawn = Object.fromEntries(Object.entries(seen).map(([id, t]) => [id, t.drawn]));
    return { drawn, transferred, encodings, scripts: [...scripts] };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;

async function main(): Promise<void> {
  const appDist = await benchWebBuild();
  const blankDist = exportSideApp('blank', path.join(__dirname, 'blank', 'index.ts'));
  const { precompress } = await import('../../scripts/build-web');
  precompress(blankDist);

  const app = firstLoad(appDist);
  const blank = firstLoad(blankDist);

  const appService = await startService(appDist);
  const blankService = await startService(blankDist);
  const browser = await launchChromium();
  try {
    console.log(machineLine(browser));
    console.log(`${LOADS} cold loads of each, alternating; medians. Drawn = the task after the frame that showed it.`);
    const splash: number[] = [];
    const welcome: number[] = [];
    const blankFirst: number[] = [];
    let sent = { app: [] as string[], blank: [] as string[], appBytes: 0, blankBytes: 0 };
    let fetched = { app: [] as string[], blank: [] as string[] };
    for (let i = 0; i < LOADS; i += 1) {
      const a = await load(browser, `${appService.server.url}/`, ['splash', 'welcome'], 'welcome');
      const b = await load(browser, `${blankService.server.url}/`, ['blank-first'], 'blank-first');
      splash.push(a.drawn.splash);
      welcome.push(a.drawn.welcome - SPLASH_WAIT_MS);
      blankFirst.push(b.drawn['blank-first']);
      sent = { app: a.encodings, blank: b.encodings, appBytes: a.transferred, blankBytes: b.transferred };
      fetched = { app: a.scripts, blank: b.scripts };
    }
    const appFetched = sizes(appDist, fetched.app);
    const blankFetched = sizes(blankDist, fetched.blank);
    const figures: Figure[] = [
      {
        what: `First-load JS, gzip -9 (${app.files} file${app.files > 1 ? 's' : ''}; raw ${kb(app.raw)})`,
        value: kb(app.gzip),
        baseline: kb(blank.gzip),
        target: `<= ${JS_TARGET}x (${(app.gzip / blank.gzip).toFixed(3)}x)`,
        met: app.gzip <= JS_TARGET * blank.gzip,
      },
      {
        what: 'First-load JS, brotli 11',
        value: kb(app.brotli),
        baseline: kb(blank.brotli),
        target: `ratio ${(app.brotli / blank.brotli).toFixed(3)}x (for information)`,
        met: true,
      },
      {
        what: `Every script fetched before the welcome screen, gzip -9 (${appFetched.files} files; raw ${kb(appFetched.raw)})`,
        value: kb(appFetched.gzip),
        baseline: kb(blankFetched.gzip),
        target: `<= ${FETCHED_TARGET}x (${(appFetched.gzip / blankFetched.gzip).toFixed(3)}x)`,
        met: appFetched.gzip <= FETCHED_TARGET * blankFetched.gzip,
      },
      {
        what: `Scripts received by the welcome screen, deferred ones too (encoding ${[...new Set(sent.app)].join('/')})`,
        value: kb(sent.appBytes),
        baseline: kb(sent.blankBytes),
        target: 'compressed on the wire',
        met: sent.app.every((e) => e !== 'none') && sent.app.length > 0,
      },
      {
        what: 'First screen drawn (the splash)',
        value: ms(median(splash)),
        baseline: ms(median(blankFirst)),
        target: `<= ${DRAWN_TARGET}x (${(median(splash) / median(blankFirst)).toFixed(3)}x)`,
        met: median(splash) <= DRAWN_TARGET * median(blankFirst),
      },
      {
        what: `Welcome drawn, less the splash's ${SPLASH_WAIT_MS} ms wait`,
        value: ms(median(welcome)),
        baseline: ms(median(blankFirst)),
        target: `ratio ${(median(welcome) / median(blankFirst)).toFixed(3)}x (for information)`,
        met: true,
      },
    ];
    printFigures('Start-up (app vs blank app)', figures);
    console.log(
      `  splash ${splash.map((n) => n.toFixed(0)).join(' ')}; blank ${blankFirst.map((n) => n.toFixed(0)).join(' ')}`,
    );
    for (const [who, dist, paths] of [
      ['app', appDist, fetched.app],
      ['blank app', blankDist, fetched.blank],
    ] as const) {
      console.log(`  scripts the ${who} fetched before its first screen was done, in arrival order (gzip -9):`);
      for (const p of paths) console.log(`    ${kb(sizes(dist, [p]).gzip).padStart(9)}  ${p}`);
    }
  } finally {
    await browser.close();
    await appService.close();
    await blankService.close();
  }
}

runBenchmark('start-up', main);
