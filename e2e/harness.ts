import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { startServer, type RunningServer } from '../server/src/index';
import { tempDataDir } from '../server/src/app';
import { journeyBuild } from '../scripts/build-web';
import { cityCentre } from '../jest/locationBooks';

const root = path.resolve(__dirname, '..');
const shotsRoot = path.join(root, 'e2e', 'screenshots');

/** Debian's chromium, found on PATH or named by CHROMIUM_PATH; never a downloaded browser. */
export function findChromium(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) return named;
  for (const candidate of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [candidate], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
}

export interface Journey {
  server: RunningServer;
  page: Page;
  context: BrowserContext;
  /** Saves a screenshot of the page under e2e/screenshots/<journey>/. */
  shot(step: string): Promise<void>;
  /** Errors the page raised; a journey fails on any. */
  pageErrors: string[];
}

export interface JourneyOptions {
  geolocation?: { latitude: number; longitude: number };
  permissions?: string[];
  /** The service's clock, for journeys that need the outlets open whatever the hour. */
  clock?: () => number;
  /** The window's size; a phone's (390 x 844) unless told. */
  viewport?: { width: number; height: number };
  /** The browser's language; English unless told, as the journeys find things by their English texts. */
  locale?: string;
}

/** A clock that reads the given moment when the journey starts and runs on from there. */
export function clockFrom(isoMoment: string): () => number {
  const start = Date.parse(isoMoment);
  const t0 = Date.now();
  return () => start + (Date.now() - t0);
}

/** Chromium's flags for this closed network: no background connections, no GPU. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

let browser: Browser | null = null;

async function sharedBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_FLAGS,
    });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/** A fresh service on a free port with a fresh database, and a page on it (phone-sized unless told). */
export async function startJourney(name: string, options: JourneyOptions = {}): Promise<Journey> {
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    webRoot: journeyBuild.outDir,
    settings: { dataDir: tempDataDir() },
    clock: options.clock,
  });
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    locale: options.locale ?? 'en-US',
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
    geolocation: options.geolocation,
    permissions: options.permissions ?? [],
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The service's content policy must hold for everything the app does.
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/.test(message.text())) pageErrors.push(message.text());
  });
  const dir = path.join(shotsRoot, name.replace(/[^\w-]+/g, '_'));
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  let step = 0;
  return {
    server,
    page,
    context,
    pageErrors,
    async shot(label: string) {
      step += 1;
      await page.screenshot({
        path: path.join(dir, `${String(step).padStart(2, '0')}-${label.replace(/[^\w-]+/g, '_')}.png`),
      });
    },
  };
}

export async function endJourney(journey: Journey | undefined): Promise<void> {
  if (!journey) return;
  await journey.context.close();
  await journey.server.close();
  expect(journey.pageErrors).toEqual([]);
}

/** Fails unless the first element ends above the point where the second begins (it covers none of it). */
export async function expectAbove(upper: Locator, lower: Locator): Promise<void> {
  const [a, b] = [await upper.boundingBox(), await lower.boundingBox()];
  if (!a || !b) throw new Error(`${!a ? upper.toString() : lower.toString()} is not on the screen`);
  if (a.y + a.height > b.y + 0.5) {
    throw new Error(`${upper.toString()} reaches down to ${a.y + a.height}, over ${lower.toString()} from ${b.y}`);
  }
}

/** Seeds the browser's key-value store before the app's code runs. */
export async function presetStorage(journey: Journey, values: Record<string, string>): Promise<void> {
  await journey.context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('vorsanta:preset')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('vorsanta:preset', '1');
  }, values);
}

/** The saved delivery location of the seeded city's centre. */
export const savedLocation = cityCentre.Locations[0];

/** The key-value entries of a returning guest with a saved location: the splash leads to the home feed. */
export const returningGuest = {
  '@Switchsplash:key': 'Homeview',
  '@Location:key': JSON.stringify({ Status: true, Locations: [savedLocation] }),
};

/** From the welcome screen, the demo account logs in through the form; `filled` runs before the submit. */
export async function loginDemo(journey: Journey, filled?: (journey: Journey) => Promise<void>): Promise<void> {
  const { page } = journey;
  await page.getByText('Continue as guest').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByPlaceholder('* Email (ex; user@example.com)').fill('demo@vorsanta.test');
  await page.getByPlaceholder('* Password').fill('vorsanta-demo');
  await filled?.(journey);
  await page.getByRole('button', { name: 'Login' }).last().click();
}

/** A journey of a returning guest, on the home feed. */
export async function openHome(name: string, options: JourneyOptions = {}): Promise<Journey> {
  const started = await startJourney(name, options);
  await presetStorage(started, returningGuest);
  await started.page.goto(started.server.url);
  await started.page.getByTestId('home-feed').waitFor({ timeout: 20000 });
  return started;
}

/** Opens a route directly through the journeys' navigation hook, as a link from elsewhere in the app would. */
export function openRoute(page: Page, route: string, params: object = {}): Promise<void> {
  return page.evaluate(
    ([r, p]) => (window as unknown as { __vorsantaNavigate: (r: string, p: object) => void }).__vorsantaNavigate(r, p),
    [route, params] as const,
  );
}
