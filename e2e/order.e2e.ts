import { latestOrder } from '../server/test/records';
import { displayNumber } from '../server/src/rules/orderStatus';
import { clockFrom, closeBrowser, endJourney, expectAbove, loginDemo, startJourney, type Journey } from './harness';

let journey: Journey | undefined;

afterEach(async () => {
  await endJourney(journey);
  journey = undefined;
});

afterAll(closeBrowser);

// A Wednesday, 18:00 in Oslo: the seeded outlets are open.
const DINNER_TIME = '2026-12-16T17:00:00Z';

it('a person orders dinner end to end: login, menu, cart, checkout, status messages and the driver', async () => {
  journey = await startJourney('order-end-to-end', { clock: clockFrom(DINNER_TIME) });
  const { page, server } = journey;
  await page.goto(server.url);

  // Welcome, then the demo account's login.
  await loginDemo(journey, (j) => j.shot('login'));

  // The feed for the demo account's default location.
  await page.getByText('Napoli Nord').first().waitFor({ timeout: 20000 });
  await journey.shot('feed');
  await page.getByText('Napoli Nord').first().click();

  // The outlet's menu, then a pizza configured with a size.
  await page.getByRole('button', { name: 'Margherita' }).first().waitFor({ timeout: 15000 });
  await journey.shot('outlet');
  await page.getByRole('button', { name: 'Margherita' }).first().click();
  await page.getByRole('checkbox', { name: 'Medium 32 cm' }).click({ timeout: 15000 });
  await journey.shot('product');
  await page.getByTestId('add-item').click();

  // Back on the outlet page, the cart bar leads to the cart.
  await page.getByTestId('cart-bar').click({ timeout: 15000 });
  await page.getByTestId('cart-line-0').getByText('Medium 32 cm').waitFor();
  await page.getByTestId('check-availability').click();
  await page.getByText('Your products are available you can checkout').waitFor({ timeout: 15000 });
  await journey.shot('cart-available');
  await page.getByTestId('proceed-checkout').click();

  // Checkout: delivered to the default location, paid on delivery.
  await page.getByText('Contact Information').waitFor({ timeout: 15000 });
  const gift = page.getByText('Dismiss');
  if (await gift.isVisible()) await gift.click();
  await page.getByTestId('order-type-picker').selectOption('delivery');
  await page.getByText('Delivery charges has been calculated.').waitFor({ timeout: 15000 });
  await page.getByTestId('payment-type-picker').first().selectOption('1');
  await page.getByText(/^Grand Total : /).waitFor();
  await journey.shot('checkout');
  await page.getByTestId('checkout-button').click();
  await page.getByText(/Order placed successfuly/).waitFor({ timeout: 15000 });
  expect(await page.evaluate(() => localStorage.getItem('@Cart:key'))).toBeNull();
  await journey.shot('order-placed');

  // The order's detail, then the outlet's progress reaches the customer as push messages.
  await page.getByTestId('track-order').click();
  await page.getByTestId('order-status').filter({ hasText: 'Order Placed' }).waitFor({ timeout: 15000 });
  const order = latestOrder(server.app.ctx);
  const advance = (status: string) =>
    fetch(`${server.url}/dev/orders/${order.id}/status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ status }).toString(),
      redirect: 'manual',
    });
  await advance('Accepted');
  await page.getByTestId('order-status').filter({ hasText: 'Accepted' }).waitFor({ timeout: 15000 });
  // The message's banner leaves the page's back button and title free, and closes on request.
  const banner = page.getByTestId('notification-banner');
  await banner.waitFor();
  await journey.shot('order-banner');
  await expectAbove(page.getByTestId('back-button').filter({ visible: true }).first(), banner);
  await page.getByTestId('notification-banner-close').click();
  await banner.waitFor({ state: 'detached' });
  // Below the detail, the steps so far with the service's times (18:0x in Oslo) and the ones to come.
  const progress = page.getByTestId('order-progress');
  // The icons are glyphs of the icon font (private-use characters): only the words and times count.
  const steps = async (state: string) =>
    (await progress.getByTestId(`progress-${state}`).allInnerTexts()).map((t) =>
      t
        .replace(/[\uE000-\uF8FF]/g, '')
        .replace(/\s+/g, ' ')
        .trim(),
    );
  expect(await steps('done')).toEqual([expect.stringMatching(/^Order Placed 18:\d\d$/)]);
  expect(await steps('current')).toEqual([expect.stringMatching(/^Accepted 18:\d\d$/)]);
  expect(await steps('next')).toEqual(['Ready', 'Picked Up', 'Delivered']);
  await advance('Picked Up');
  await page.getByTestId('order-status').filter({ hasText: 'Picked Up' }).waitFor({ timeout: 15000 });
  await progress.getByTestId('progress-current').filter({ hasText: 'Picked Up' }).waitFor();
  // Ready was gone past without a stop: passed, with no time of its own.
  expect(await steps('done')).toEqual([
    expect.stringMatching(/^Order Placed 18:\d\d$/),
    expect.stringMatching(/^Accepted 18:\d\d$/),
    'Ready',
  ]);
  expect(await steps('next')).toEqual(['Delivered']);
  await progress.scrollIntoViewIfNeeded();
  await journey.shot('picked-up');

  // Live tracking: the driver's position comes from the live feed and moves.
  await page.getByRole('button', { name: 'Track' }).click();
  const position = page.getByTestId('driver-position');
  // The street the driver is on, the door the order goes to and when the driver is expected there.
  await position.filter({ hasText: /Parcel is here: \S+/ }).waitFor({ timeout: 15000 });
  await position.filter({ hasText: /Arrives about \d\d:\d\d/ }).waitFor();
  await page.getByTestId('map-destination').waitFor();
  const pin = page.getByTestId('map-coordinates');
  const first = await pin.textContent();
  await journey.shot('tracking');
  await pin.filter({ hasNotText: first ?? '' }).waitFor({ timeout: 20000 });
  await journey.shot('tracking-moved');

  // The browser's back button steps back to the order, not out of the app.
  await page.goBack();
  await page.getByTestId('order-status').filter({ visible: true, hasText: 'Picked Up' }).waitFor();
  await position.waitFor({ state: 'detached' });
  expect(page.url()).toBe(`${server.url}/`);
  await journey.shot('back-from-tracking');

  // Back on the feed, the order's next message is a banner that opens the order's detail.
  await page.goBack();
  await page.getByText('Napoli Nord').first().waitFor({ timeout: 15000 });
  await advance('Delivered');
  await page.getByTestId('notification-banner').filter({ hasText: 'Delivered' }).waitFor({ timeout: 15000 });
  await journey.shot('delivered-banner');
  await page.getByTestId('notification-banner-open').click();
  await page.getByTestId('order-status').filter({ visible: true, hasText: 'Delivered' }).waitFor({ timeout: 15000 });
  await page.getByRole('heading', { name: `Order # ${displayNumber(order.id)}` }).waitFor();
  await journey.shot('opened-from-banner');
});
