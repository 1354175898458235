// What the browser benchmarks share: the web build, a fresh service, Chromium with a slowed CPU, medians.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { startServer, type RunningServer } from '../../server/src/index';
import { tempDataDir } from '../../server/src/app';
import { CHROMIUM_FLAGS, findChromium } from '../harness';

export const root = path.resolve(__dirname, '..', '..');
export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };

export { returningGuest, savedLocation } from '../harness';

/** The app's web build for benchmarks (its own folder, so journeys' builds are left alone). */
export async function benchWebBuild(): Promise<string> {
  const dist = path.resolve(root, process.env.WEB_DIST || path.join(os.tmpdir(), 'dist-bench'));
  const { ensureWebBuild } = await import('../../scripts/build-web');
  ensureWebBuild(false, { outDir: dist, journeyHooks: false });
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error(`no web build in ${dist}`);
  return dist;
}

/**
 * Exports a small app of the benchmarks (a baseline) for the web the way the app is exported, from a folder
 * of its own inside the project so that it resolves the same packages: its entry is the given file.
 */
export function exportSideApp(name: string, entry: string): string {
  const project = path.join(root, '.bench', name);
  const out = path.join(project, 'dist');
  fs.rmSync(project, { recursive: true, force: true });
  fs.mkdirSync(project, { recursive: true });
  fs.writeFileSync(
    path.join(project, 'index.js'),
    `import '${path.relative(project, entry).split(path.sep).join('/')}';\n`,
  );
  fs.copyFileSync(path.join(root, 'babel.config.js'), path.join(project, 'babel.config.js'));
  const ours = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  fs.writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name, version: '1.0.0', private: true, main: 'index.js', dependencies: ours.dependencies }),
  );
  // The app's own export settings for the web (app.config.ts).
  const web = { bundler: 'metro', output: 'single' };
  fs.writeFileSync(path.join(project, 'app.json'), JSON.stringify({ expo: { name, slug: name, web } }));
  console.log(`Building the ${name} app ...`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`the ${name} app's export failed (exit ${result.status ?? result.signal})`);
  return out;
}

export interface Service {
  server: RunningServer;
  close(): Promise<void>;
}

/** A fresh service with a fresh database serving the given web build. */
export async function startService(webRoot: string): Promise<Service> {
  const dataDir = tempDataDir();
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    webRoot,
    settings: { dataDir },
    dbFile: path.join(dataDir, 'vorsanta.sqlite'),
  });
  return {
    server,
    async close() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
}

/** A fresh context (empty cache and storage) with the phone's window and the CPU slowed down. */
export async function slowPage(
  browser: Browser,
  stored: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession; errors: string[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', deviceScaleFactor: 1 });
  // tsx keeps function names through a helper that the page lacks; the functions evaluated in the page need it.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  if (Object.keys(stored).length) {
    await context.addInitScript((values: Record<string, string>) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, stored);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp, errors };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function machineLine(browser: Browser): string {
  return (
    `Chromium ${browser.version()}, ${os.cpus().length} cores (${os.cpus()[0]?.model ?? 'unknown CPU'}), ` +
    `${VIEWPORT.width}x${VIEWPORT.height}, CPU slowdown ${CPU_SLOWDOWN}x`
  );
}

/** One line of a benchmark's result: the figure, its baseline, the ratio or limit, and whether it is met. */
export interface Figure {
  what: string;
  value: string;
  baseline: string;
  target: string;
  met: boolean;
}

export function printFigures(title: string, figures: Figure[]): void {
  // The runner of all benchmarks gathers every table into one summary.
  const summary = process.env.BENCH_SUMMARY;
  if (summary) fs.appendFileSync(summary, `${JSON.stringify({ title, figures })}\n`);
  console.log('');
  console.log(title);
  const w = Math.max(...figures.map((f) => f.what.length));
  for (const f of figures) {
    console.log(
      `  ${f.what.padEnd(w)}  ${f.value.padStart(12)}  baseline ${f.baseline.padStart(12)}  target ${f.target}  ${f.met ? 'met' : 'NOT met'}`,
    );
  }
}

/** Runs a benchmark's main, exiting 1 only when it could not run (figures that miss a target still exit 0). */
export function runBenchmark(name: string, main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(
        `The ${name} benchmark could not run: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      process.exit(1);
    },
  );
}

/**
 * Records, in the page, when an element with each test id (a trailing * matches a prefix) is first in the
 * document and when the frame that has drawn it is over (a task after the next animation frame):
 * milliseconds since the navigation began, under window.__drawn[id].
 */
export function watchForDrawn(ids: string[]): string {
  return `(() => {
    const ids = ${JSON.stringify(ids)};
    const selector = (id) => id.endsWith('*') ? '[data-testid^="' + id.slice(0, -1) + '"]' : '[data-testid="' + id + '"]';
    const seen = (window.__drawn = window.__drawn || {});
    const check = () => {
      for (const id of ids) {
        if (seen[id] || !document.querySelector(selector(id))) continue;
        seen[id] = { inDom: performance.now() };
        requestAnimationFrame(() => setTimeout(() => { seen[id].drawn = performance.now(); }, 0));
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}
