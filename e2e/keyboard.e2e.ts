import { followsOf } from '../server/test/records';
import type { Locator, Page } from 'playwright-core';
import {
  closeBrowser,
  endJourney,
  expectAbove,
  openHome,
  openRoute,
  presetStorage,
  startJourney,
  type Journey,
} from './harness';
import { customerWithCart } from './customer';

let journey: Journey | undefined;

afterEach(async () => {
  await endJourney(journey);
  journey = undefined;
});
afterAll(closeBrowser);

/** What the keyboard has reached: its test id, and whether the person can see it. */
function reached(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return {
      testID: active?.getAttribute('data-testid') ?? null,
      tag: active?.tagName.toLowerCase() ?? null,
      shown: !!active && active !== document.body && active.getClientRects().length > 0,
    };
  });
}

/** Presses Tab until the control has the focus, as a person does; fails after `most` presses. */
async function tabTo(page: Page, control: Locator, most = 40): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press('Tab');
    if (await control.evaluate((node) => node === document.activeElement)) return presses;
  }
  throw new Error(`${control.toString()} was not reached in ${most} presses of Tab`);
}

it('from the top of the home feed the keyboard reaches the tab bar first, which stays drawn at the bottom', async () => {
  journey = await openHome('keyboard-tab-bar');
  const { page } = journey;
  await page
    .getByTestId(/^outlet-card-/)
    .first()
    .waitFor({ timeout: 20000 });
  // From the page's start, as after a reload.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

  const order: Array<string | null> = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    order.push((await reached(page)).testID);
  }
  expect(order.slice(0, 5)).toEqual(['tab-Slider', 'tab-Notifications', 'tab-Cart', 'tab-Adding', 'tab-Profile']);
  // Then the feed's own controls.
  expect(order[5]).not.toMatch(/^tab-/);
  const bar = page.getByRole('navigation');
  await expectAbove(page.getByTestId('home-feed'), bar);
  const box = (await bar.boundingBox())!;
  expect(box.y + box.height).toBeCloseTo(page.viewportSize()!.height, 0);
  await journey.shot('tab-bar-first');

  // A tab opens with Enter.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect((await reached(page)).testID).toBe('tab-Notifications');
  await page.keyboard.press('Enter');
  await page.getByTestId('notification-list').waitFor({ timeout: 15000 });
  expect(await page.getByTestId('tab-Notifications').getAttribute('aria-selected')).toBe('true');
});

it('after a dish is added with the keyboard the focus is back on its row, and Tab goes on from there', async () => {
  journey = await startJourney('keyboard-add-dish');
  const { storage } = customerWithCart(journey);
  // The same customer before the dish is in the cart.
  const cart = JSON.parse(storage['@Cart:key']) as { Outletid: number; Data: Array<{ Productid: number }> };
  const { ['@Cart:key']: _cart, ...empty } = storage;
  await presetStorage(journey, empty);
  const { page } = journey;
  await page.goto(journey.server.url);
  await page.getByTestId('home-feed').waitFor({ timeout: 20000 });
  await openRoute(page, 'Pointdetail', { id: cart.Outletid });
  const row = page.getByTestId(`product-${cart.Data[0].Productid}`);
  await row.waitFor({ timeout: 15000 });

  await tabTo(page, row);
  await page.keyboard.press('Enter');
  const add = page.getByTestId('add-item');
  await add.waitFor({ timeout: 15000 });
  // The product screen takes the keyboard's place: Tab goes on inside it, not behind it.
  await tabTo(page, add);
  await page.keyboard.press('Enter');

  await page.getByTestId('cart-bar').waitFor({ timeout: 15000 });
  await journey.shot('dish-added');
  expect(await reached(page)).toEqual({ testID: `product-${cart.Data[0].Productid}`, tag: 'button', shown: true });
  await page.keyboard.press('Tab');
  const next = await reached(page);
  expect(next.shown).toBe(true);
  expect(next.testID).not.toBe(`product-${cart.Data[0].Productid}`);
  // The cart bar, which the dish joined, is reached from there too.
  await tabTo(page, page.getByTestId('cart-bar'));
});

it('the follow heart says whether you follow, and the keyboard follows and unfollows', async () => {
  journey = await startJourney('keyboard-follow');
  const { storage, userId } = customerWithCart(journey);
  await presetStorage(journey, storage);
  const { page } = journey;
  const outletId = (JSON.parse(storage['@Cart:key']) as { Outletid: number }).Outletid;
  const follows = () => followsOf(journey!.server.app.ctx, userId);
  await page.goto(journey.server.url);
  await page.getByTestId('home-feed').waitFor({ timeout: 20000 });
  await openRoute(page, 'Pointdetail', { id: outletId });

  const follow = page.getByRole('button', { name: 'Follow', exact: true });
  await follow.waitFor({ timeout: 15000 });
  expect(await page.getByRole('button', { name: 'Following', exact: true }).count()).toBe(0);
  const toggled = () => page.waitForResponse((response) => response.url().endsWith('/outlet-favourite'));
  await tabTo(page, follow);
  let answered = toggled();
  await page.keyboard.press('Enter');
  await answered;
  await page.getByRole('button', { name: 'Following', exact: true }).waitFor();
  expect(follows()).toEqual([outletId]);
  // The heart keeps the focus, so a second Enter undoes the first.
  expect((await reached(page)).testID).toBe('heart-followed');
  await journey.shot('following');

  answered = toggled();
  await page.keyboard.press('Enter');
  await answered;
  await follow.waitFor();
  expect(follows()).toEqual([]);
});
