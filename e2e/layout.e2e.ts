import { setClosedNote } from '../server/test/records';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, endJourney, expectAbove, presetStorage, startJourney, type Journey } from './harness';
import { customerWithCart } from './customer';

let journey: Journey | undefined;

afterEach(async () => {
  await endJourney(journey);
  journey = undefined;
});
afterAll(closeBrowser);

// Least room a control keeps from either side of a phone's screen.
const EDGE = 8;

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator.toString()} is not on the screen`);
  return box;
}

/** The sides of the control that come closer than EDGE to the screen's edges (none when it fits). */
async function sidesTooClose(locator: Locator, screenWidth: number): Promise<string[]> {
  const box = await boxOf(locator);
  const sides: string[] = [];
  if (box.x < EDGE) sides.push(`left at ${box.x}`);
  if (box.x + box.width > screenWidth - EDGE) sides.push(`right at ${box.x + box.width}`);
  return sides;
}

function navigate(page: Page, route: string, params: object = {}) {
  return page.evaluate(
    ([r, p]) => (window as unknown as { __vorsantaNavigate: (r: string, p: object) => void }).__vorsantaNavigate(r, p),
    [route, params] as const,
  );
}

describe.each([360, 390])('at %i px', (width) => {
  it('form buttons and fields keep clear of both screen edges', async () => {
    journey = await startJourney(`layout-forms-${width}`, { viewport: { width, height: 800 } });
    const { storage } = customerWithCart(journey);
    await presetStorage(journey, storage);
    const { page } = journey;
    await page.goto(journey.server.url);
    await page.getByTestId('tab-Slider').waitFor({ timeout: 20000 });

    const screens: Array<{ route: string; ready: Locator; controls: Locator[] }> = [
      {
        route: 'Login',
        ready: page.getByTestId('login-submit'),
        controls: [page.getByTestId('login-submit'), page.getByPlaceholder(/Email/)],
      },
      {
        route: 'Suggest',
        ready: page.getByTestId('suggest-submit'),
        controls: [page.getByTestId('suggest-submit'), page.getByPlaceholder('* Address')],
      },
      {
        route: 'Checkout',
        ready: page.getByTestId('mobile-input'),
        controls: [page.getByTestId('mobile-input'), page.getByTestId('note-input')],
      },
      {
        route: 'AddLocation',
        ready: page.getByRole('button', { name: 'Save Location' }),
        controls: [page.getByRole('button', { name: 'Save Location' })],
      },
    ];
    // The location screen comes last: it opens the place search over everything when no position is given.
    for (const screen of screens) {
      await navigate(page, screen.route);
      await screen.ready.filter({ visible: true }).first().waitFor({ timeout: 15000 });
      if (screen.route === 'Checkout') {
        await page.getByText('Dismiss').click();
        await page.getByText('Congratulations').waitFor({ state: 'detached' });
      }
      await journey.shot(screen.route);
      for (const control of screen.controls) {
        const shown = control.filter({ visible: true }).first();
        expect({ screen: screen.route, control: control.toString(), sides: await sidesTooClose(shown, width) }).toEqual(
          { screen: screen.route, control: control.toString(), sides: [] },
        );
      }
    }
  });

  it('"Closed now" stays inside the round picture and the raised cart button leaves the cart\'s button free', async () => {
    journey = await startJourney(`layout-feed-cart-${width}`, { viewport: { width, height: 800 } });
    const { storage } = customerWithCart(journey);
    // Every outlet but the cart's is closed; the cart's is still checked for availability below.
    const cartOutlet = (JSON.parse(storage['@Cart:key']) as { Outletid: number }).Outletid;
    for (const { id } of journey.server.app.ctx.repos.seed.outletsById())
      if (id !== cartOutlet) setClosedNote(journey.server.app.ctx, id, 'Closed now');
    await presetStorage(journey, storage);
    const { page } = journey;
    await page.goto(journey.server.url);
    await page.getByTestId('home-feed').waitFor({ timeout: 20000 });
    await page.getByText('Closed now').first().waitFor();
    // Each closed label against the cover it sits on: the round rows' covers are 110 wide.
    const labels = await page.getByText('Closed now').evaluateAll((nodes) =>
      nodes.map((node) => {
        const text = node.getBoundingClientRect();
        const cover = node.parentElement!.getBoundingClientRect();
        return {
          round: Math.round(cover.width) === 110,
          left: text.left - cover.left,
          right: cover.right - text.right,
        };
      }),
    );
    const round = labels.filter((label) => label.round);
    expect(round.length).toBeGreaterThan(0);
    // The circle's rim is 10 px in from the cover's box at the text's height.
    for (const label of round) expect(Math.min(label.left, label.right)).toBeGreaterThanOrEqual(10);
    await journey.shot('closed-rows');

    await page.getByTestId('tab-Cart').click();
    const bottomButton = page.getByTestId('check-availability');
    await bottomButton.waitFor({ timeout: 15000 });
    await expectAbove(bottomButton, page.getByTestId('raised-cart'));
    await journey.shot('cart');
    // The availability message stands above the button it answers.
    await bottomButton.click();
    await page.getByText('Your products are available you can checkout').waitFor({ timeout: 15000 });
    await expectAbove(page.getByTestId('snackbar'), page.getByTestId('proceed-checkout'));
    await journey.shot('cart-available');
  });
});

it('a wide window shows the app in a centred column of tablet width', async () => {
  journey = await startJourney('layout-wide', { viewport: { width: 1280, height: 800 } });
  const { storage } = customerWithCart(journey);
  await presetStorage(journey, storage);
  const { page } = journey;
  await page.goto(journey.server.url);
  await page.getByTestId('home-feed').waitFor({ timeout: 20000 });
  await page
    .getByTestId(/^outlet-card-/)
    .first()
    .waitFor();
  const feed = await boxOf(page.getByTestId('home-feed'));
  expect(feed.width).toBeLessThanOrEqual(600);
  expect(Math.abs(feed.x - (1280 - feed.width) / 2)).toBeLessThanOrEqual(1);
  const card = await boxOf(page.getByTestId(/^outlet-card-/).first());
  expect(card.width).toBeLessThanOrEqual(feed.width / 2);
  const tabBar = await boxOf(page.getByTestId('tab-Slider'));
  expect(tabBar.x).toBeGreaterThanOrEqual(feed.x);
  await journey.shot('feed');

  // A modal panel (the order-ahead picker) stands in the column too, not across the window.
  await navigate(page, 'MyCart');
  await page.getByTestId('schedule-button').click();
  const picker = await boxOf(page.getByTestId('date-picker'));
  expect(picker.x).toBeGreaterThanOrEqual(feed.x);
  expect(picker.x + picker.width).toBeLessThanOrEqual(feed.x + feed.width);
  await journey.shot('order-ahead-picker');
  await page.keyboard.press('Escape');

  await navigate(page, 'Checkout');
  await page.getByText('Dismiss').click();
  const checkoutButton = await boxOf(page.getByTestId('checkout-button'));
  expect(checkoutButton.x).toBeGreaterThanOrEqual(feed.x);
  expect(checkoutButton.x + checkoutButton.width).toBeLessThanOrEqual(feed.x + feed.width);
  await journey.shot('checkout');
});
