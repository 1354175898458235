// Tap benchmark: from the tap on an outlet row of the home feed to the outlet page drawn, to its menu
// drawn, and to the moment the menu request leaves, each the median of seven taps (a fresh page each),
// Chromium at 4x CPU slowdown with the service local. Beside it, taps alternating with the app's, the
// blank tap app: the same navigators and the same navigation bar, a row that opens a stack screen with a
// header and an empty body. The page drawn is judged as a share of the blank app's.
//   npx tsx e2e/bench/taps.ts      (BENCH_TAPS=n taps, default 7)
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { precompress } from '../../scripts/build-web';
import {
  benchWebBuild,
  exportSideApp,
  launchChromium,
  machineLine,
  median,
  printFigures,
  returningGuest,
  runBenchmark,
  slowPage,
  startService,
  watchForDrawn,
  type Figure,
} from './common';

const TAPS = Math.max(1, Number(process.env.BENCH_TAPS) || 7);
/** The outlet page drawn at most this share of the blank app's tap, the navigation's own cost being the floor. */
const PAGE_TARGET_RATIO = 1.1;
const MENU_TARGET_MS = 120;

interface Tap {
  page: number;
  menu: number;
  menuRequest: number;
  lookup: number;
}

/** In the page: the time of the first pointer-down, and the start of the requests that follow it. */
const recordTap = `(() => {
  window.__tap = null;
  document.addEventListener('pointerdown', (e) => { if (window.__tap === null) window.__tap = e.timeStamp; }, true);
})();`;

type TappedPage = Awaited<ReturnType<typeof slowPage>>['page'];

/**
 * Resolves once no request has been waiting for its answer for half a second. An answered request counts
 * as done even while its body stays open (an event stream) or unread, which the browser's own idea of an
 * idle network waits for forever.
 */
function answersSettled(page: TappedPage): () => Promise<void> {
  const waiting = new Set<unknown>();
  let since = Date.now();
  page.on('request', (r) => waiting.add(r));
  const answered = (r: unknown) => {
    waiting.delete(r);
    if (waiting.size === 0) since = Date.now();
  };
  page.on('response', (r) => answered(r.request()));
  page.on('requestfailed', answered);
  return async () => {
    const deadline = Date.now() + 30000;
    while (waiting.size > 0 || Date.now() - since < 500) {
      if (Date.now() > deadline) throw new Error(`${waiting.size} requests still unanswered`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
}

/**
 * Opens the app in a fresh page, waits until loading is over, taps the first row matching `row` and waits
 * until the mark `last` is drawn; then answers what `read` finds in the page. Both apps go through here.
 */
async function tapRow<R>(
  browser: Browser,
  url: string,
  how: { stored?: Record<string, string>; row: string | RegExp; drawn: string[]; last: string },
  read: (page: TappedPage) => Promise<R>,
): Promise<R> {
  const { context, page, errors } = await slowPage(browser, how.stored);
  try {
    await context.addInitScript({ content: recordTap });
    await context.addInitScript({ content: watchForDrawn(how.drawn) });
    const settled = answersSettled(page);
    await page.goto(url);
    const row = page.getByTestId(how.row).first();
    await row.waitFor({ timeout: 60000 });
    // The first wait for a condition installs the harness's helper script in the page (some 20 ms at this
    // slowdown); made here, that is not counted in the taps.
    await page.waitForFunction(() => true);
    await settled();
    // A second of quiet frames: loading work is over before the tap.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          let last = performance.now();
          let quiet = 0;
          const tick = (now: number) => {
            quiet = now - last > 50 ? 0 : quiet + (now - last);
            last = now;
            if (quiet > 1000) resolve();
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
    );
    await row.click();
    await page.waitForFunction(
      (id) => (window as unknown as { __drawn: Record<string, { drawn?: number }> }).__drawn?.[id]?.drawn,
      how.last,
      { timeout: 30000, polling: 20 },
    );
    if (errors.length) throw new Error(`the page raised: ${errors.join(' | ')}`);
    return await read(page);
  } finally {
    await context.close();
  }
}

/** One tap on an outlet row of the feed. */
function tapOnce(browser: Browser, url: string): Promise<Tap> {
  const how = { stored: returningGuest, row: /^outlet-row-/, drawn: ['outlet-menu', 'product-*'], last: 'product-*' };
  return tapRow(browser, url, how, (page) =>
    page.evaluate(() => {
      const w = window as unknown as { __tap: number; __drawn: Record<string, { drawn: number }> };
      const after = (pattern: RegExp) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => pattern.test(e.name) && e.startTime >= w.__tap)
          .map((e) => e.startTime - w.__tap)[0] ?? NaN;
      return {
        page: w.__drawn['outlet-menu'].drawn - w.__tap,
        menu: w.__drawn['product-*'].drawn - w.__tap,
        menuRequest: after(/outlet-categories-product/),
        lookup: after(/\/ip$/),
      };
    }),
  );
}

/** One tap on the blank tap app's row: pointer-down to its empty stack screen drawn. */
function blankTapOnce(browser: Browser, url: string): Promise<number> {
  const how = { row: 'blank-row', drawn: ['blank-page'], last: 'blank-page' };
  return tapRow(browser, url, how, (page) =>
    page.evaluate(() => {
      const w = window as unknown as { __tap: number; __drawn: Record<string, { drawn: number }> };
      return w.__drawn['blank-page'].drawn - w.__tap;
    }),
  );
}

const ms = (n: number) => (Number.isNaN(n) ? 'none' : `${n.toFixed(1)} ms`);

async function main(): Promise<void> {
  const dist = await benchWebBuild();
  const blankDist = exportSideApp('blanktap', path.join(__dirname, 'blanktap', 'index.ts'));
  precompress(blankDist);
  const service = await startService(dist);
  const blankService = await startService(blankDist);
  const browser = await launchChromium();
  try {
    console.log(machineLine(browser));
    const taps: Tap[] = [];
    const blankPages: number[] = [];
    for (let i = 0; i < TAPS; i += 1) {
      taps.push(await tapOnce(browser, `${service.server.url}/`));
      blankPages.push(await blankTapOnce(browser, `${blankService.server.url}/`));
    }
    const pick = (k: keyof Tap) => median(taps.map((t) => t[k]));
    const blankPage = median(blankPages);
    const figures: Figure[] = [
      {
        what: 'Tap -> outlet page drawn',
        value: ms(pick('page')),
        baseline: `${ms(blankPage)} (blank tap app)`,
        target: `<= ${PAGE_TARGET_RATIO}x the blank app's (${(pick('page') / blankPage).toFixed(2)}x)`,
        met: pick('page') <= PAGE_TARGET_RATIO * blankPage,
      },
      {
        what: 'Tap -> menu drawn',
        value: ms(pick('menu')),
        baseline: '-',
        target: `<= ${MENU_TARGET_MS} ms`,
        met: pick('menu') <= MENU_TARGET_MS,
      },
      {
        what: 'Tap -> menu request sent',
        value: ms(pick('menuRequest')),
        baseline: '-',
        target: 'for information',
        met: true,
      },
      {
        what: 'Tap -> address lookup sent',
        value: ms(pick('lookup')),
        baseline: '-',
        target: 'for information',
        met: true,
      },
    ];
    printFigures(`Taps (median of ${TAPS})`, figures);
    console.log(
      `  page ${taps.map((t) => t.page.toFixed(0)).join(' ')}; menu ${taps.map((t) => t.menu.toFixed(0)).join(' ')}`,
    );
    console.log(`  blank tap app page ${blankPages.map((t) => t.toFixed(0)).join(' ')}`);
  } finally {
    await browser.close();
    await service.close();
    await blankService.close();
  }
}

runBenchmark('tap', main);
