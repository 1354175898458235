import type { Page } from 'playwright-core';
import { clockFrom, closeBrowser, endJourney, startJourney, type Journey } from './harness';
import { accessibilityFaults } from './axe';
import { english, type StringTable } from '../src/app/i18n/english';
import { norwegian } from '../src/app/i18n/norwegian';

let journey: Journey | undefined;

afterEach(async () => {
  await endJourney(journey);
  journey = undefined;
});
afterAll(closeBrowser);

// A Wednesday, 18:00 in Oslo: the seeded outlets are open.
const DINNER_TIME = '2026-12-16T17:00:00Z';
// Karl Johans gate 22 in the service's gazetteer.
const KARL_JOHAN = { latitude: 59.9133, longitude: 10.7389 };
const WAIT = { timeout: 20000 };

/**
 * The English texts a Norwegian screen must not show: every text of the English table whose Norwegian twin
 * differs, apart from those that are also a Norwegian text of some other key.
 */
function englishOnly(): string[] {
  const keys = Object.keys(english) as (keyof StringTable)[];
  const norwegianTexts = new Set(keys.map((key) => norwegian[key].trim()));
  return [
    ...new Set(
      keys
        .filter((key) => key !== 'Locale' && english[key] !== norwegian[key])
        .map((key) => english[key].trim())
        .filter((text) => /\p{L}{2}/u.test(text) && !norwegianTexts.has(text)),
    ),
  ];
}

type Found = { englishTexts: string[]; cut: string[]; offScreen: string[] };

/**
 * What the screen shows, as a reader and a screen reader meet it: the texts of visible elements and their
 * names (labels, placeholders, titles), checked for English texts of the table, and every visible text
 * checked against the window's sides and against its own box (a text wider or taller than the box it is
 * drawn in is cut).
 */
function inspect(page: Page, englishTexts: string[]): Promise<Found> {
  return page.evaluate((texts) => {
    const width = window.innerWidth;
    const shown = (el: Element) =>
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && !el.closest('[aria-hidden="true"]');
    // A row that scrolls sideways holds texts beyond the window on purpose.
    const inSideScroller = (el: Element) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const overflow = getComputedStyle(node).overflowX;
        if ((overflow === 'auto' || overflow === 'scroll') && node.scrollWidth > node.clientWidth + 1) return true;
      }
      return false;
    };
    const isEnglish = (text: string) =>
      texts.some(
        (english) =>
          text === english ||
          (english.length >= 4 &&
            (text.startsWith(english) || text.endsWith(english)) &&
            // Joined with a value, not part of a longer word.
            !/\p{L}/u.test(text.charAt(text.startsWith(english) ? english.length : text.length - english.length - 1))),
      );
    const found = { englishTexts: [] as string[], cut: [] as string[], offScreen: [] as string[] };
    const said = new Set<string>();
    const hear = (text: string | null | undefined, where: string) => {
      const t = (text ?? '').replace(/\s+/g, ' ').trim();
      if (t && isEnglish(t) && !said.has(`${where}${t}`)) {
        said.add(`${where}${t}`);
        found.englishTexts.push(`${where}${t}`);
      }
    };
    hear(document.title, 'window title: ');
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (!shown(el)) continue;
      for (const attribute of ['aria-label', 'placeholder', 'title', 'alt'])
        hear(el.getAttribute(attribute), `${attribute}: `);
      const own = Array.from(el.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('');
      if (!/\p{L}/u.test(own)) continue;
      hear(own, '');
      const text = (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim();
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if ((box.left < -0.5 || box.right > width + 0.5) && !inSideScroller(el))
        found.offScreen.push(`${text} (${Math.round(box.left)}..${Math.round(box.right)} of ${width})`);
      const style = getComputedStyle(el);
      // Clipped by its own box: wider, or taller (a text held to a number of lines), than it is drawn.
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      if (clips && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1))
        found.cut.push(`${text} (${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight})`);
    }
    return found;
  }, englishTexts);
}

describe.each([
  { language: 'English', locale: 'en-US', table: english },
  { language: 'Norwegian', locale: 'nb-NO', table: norwegian },
])('in $language at 360 px', ({ language, locale, table }) => {
  it('a guest orders along the main path: every screen fits, reads in its language and passes the checker', async () => {
    journey = await startJourney(`main-path-360-${language}`, {
      locale,
      viewport: { width: 360, height: 780 },
      geolocation: KARL_JOHAN,
      permissions: ['geolocation'],
      clock: clockFrom(DINNER_TIME),
    });
    const j = journey;
    const { page } = j;
    const others = language === 'Norwegian' ? englishOnly() : [];
    const screens: Record<string, Found & { accessibility: unknown[] }> = {};
    const check = async (screen: string) => {
      await j.shot(screen);
      screens[screen] = { ...(await inspect(page, others)), accessibility: await accessibilityFaults(page) };
    };

    await page.goto(j.server.url);
    await page.getByText(table.ContinueAsGuest).waitFor(WAIT);
    await check('welcome');

    await page.getByText(table.ContinueAsGuest).click();
    await page.getByTestId('location-search-text').filter({ hasText: 'Karl Johans gate' }).waitFor(WAIT);
    await check('add-location');
    await page.getByRole('button', { name: table.SaveLocation }).click();

    await page.getByTestId('home-feed').waitFor(WAIT);
    await page.getByText('Napoli Nord').first().waitFor(WAIT);
    await check('feed');

    await page.getByText('Napoli Nord').first().click();
    await page.getByRole('button', { name: 'Margherita' }).first().waitFor(WAIT);
    await check('outlet');

    await page.getByRole('button', { name: 'Margherita' }).first().click();
    // The outlet's smallest order is more than the small pizza.
    await page.getByRole('checkbox', { name: 'Medium 32 cm' }).click(WAIT);
    await page.getByTestId('add-item').waitFor();
    await check('product');

    await page.getByTestId('add-item').click();
    await page.getByTestId('cart-bar').click(WAIT);
    await page.getByTestId('check-availability').filter({ visible: true }).waitFor(WAIT);
    await check('cart');

    // A guest logs in on the way to checkout, and keeps the place chosen before.
    await page.getByTestId('check-availability').filter({ visible: true }).click();
    await page.getByPlaceholder(table.LoginEmail).waitFor(WAIT);
    await check('login');
    await page.getByPlaceholder(table.LoginEmail).fill('demo@vorsanta.test');
    await page.getByPlaceholder(table.LoginPassword).fill('vorsanta-demo');
    await page.getByRole('button', { name: table.Login }).last().click();
    // A named dialog once it has opened.
    await page.getByRole('dialog', { name: table.WhereToDeliver }).waitFor(WAIT);
    await check('where-to-deliver');
    await page.getByRole('button', { name: table.UseChosenPlace }).click();
    await page.getByText(table.WhereToDeliver).waitFor({ state: 'detached' });

    await page.getByTestId('check-availability').filter({ visible: true }).click(WAIT);
    await page.getByText(table.YourProductAvailable).waitFor(WAIT);
    await check('cart-available');
    await page.getByTestId('proceed-checkout').click();

    await page.getByTestId('mobile-input').filter({ visible: true }).waitFor(WAIT);
    const gift = page.getByTestId('gift-window');
    if (await gift.isVisible()) {
      await check('gift');
      await gift.getByRole('button').click();
      await gift.waitFor({ state: 'detached' });
    }
    await page.getByTestId('order-type-picker').selectOption('delivery');
    await page.getByTestId('delivery-row').filter({ visible: true }).waitFor(WAIT);
    await page.getByTestId('payment-type-picker').first().selectOption('1');
    await page.getByTestId('grand-total').filter({ visible: true }).waitFor();
    await check('checkout');

    await page.getByTestId('checkout-button').click();
    await page.getByTestId('track-order').waitFor(WAIT);
    await check('confirmation');

    await page.getByTestId('track-order').click();
    await page.getByTestId('order-status').filter({ visible: true }).waitFor(WAIT);
    await check('order');

    const clean = { englishTexts: [], cut: [], offScreen: [], accessibility: [] };
    expect(screens).toEqual(Object.fromEntries(Object.keys(screens).map((screen) => [screen, clean])));
    // Every screen is looked at twice over: more time than a plain journey.
  }, 300000);
});
