import { latestOrder, setScheduleDays } from '../server/test/records';
import { clockFrom, closeBrowser, endJourney, loginDemo, startJourney, type Journey } from './harness';

let journey: Journey | undefined;

afterEach(async () => {
  await endJourney(journey);
  journey = undefined;
});

afterAll(closeBrowser);

// A Thursday, 03:00 in Oslo: the kitchens are closed, the round-the-clock kiosk is not.
const NIGHT = '2026-12-17T02:00:00Z';

it('at 03:00 a person orders from an open kiosk, and learns when a closed outlet opens and how to order ahead', async () => {
  journey = await startJourney('night-order', { clock: clockFrom(NIGHT) });
  const { page, server } = journey;
  // The service's clock stands on a fixed night while the browser's date picker follows the machine's
  // clock, days later: widen how far ahead outlets take orders so that gap does not count.
  setScheduleDays(server.app.ctx, 100000);
  await page.goto(server.url);

  await loginDemo(journey);

  // The feed: a closed outlet's card says when it opens.
  await page.getByText('Døgnkiosken Jernbanetorget').first().waitFor({ timeout: 20000 });
  await page.getByText('Opens 11:00').first().waitFor();
  await journey.shot('feed-at-night');

  // A search row of a closed outlet says the same.
  await page.getByTestId('search-input').fill('pizza');
  await page.getByTestId('search-input').press('Enter');
  await page.getByTestId('tab-Outlets').first().click({ timeout: 15000 });
  const napoliRow = page
    .getByRole('button', { name: /Napoli Nord/ })
    .filter({ visible: true })
    .first();
  await napoliRow.getByText('Opens 11:00').waitFor({ timeout: 15000 });
  await page.waitForTimeout(500); // the tab slide settles
  await journey.shot('search-at-night');
  await page.goto(server.url);

  // The kiosk is open: a toast goes through the cart and checkout.
  await page.getByText('Døgnkiosken Jernbanetorget').first().click();
  await page.getByRole('button', { name: 'Toast with ham and cheese' }).first().waitFor({ timeout: 15000 });
  expect(await page.getByTestId('closed-notice').count()).toBe(0);
  await page.getByRole('button', { name: 'Toast with ham and cheese' }).first().click();
  await page.getByTestId('add-item').click({ timeout: 15000 });
  await page.getByTestId('cart-bar').click({ timeout: 15000 });
  await page.getByTestId('check-availability').click();
  await page.getByText('Your products are available you can checkout').waitFor({ timeout: 15000 });
  await page.getByTestId('proceed-checkout').click();
  await page.getByText('Contact Information').waitFor({ timeout: 15000 });
  const gift = page.getByText('Dismiss');
  if (await gift.isVisible()) await gift.click();
  await page.getByTestId('order-type-picker').selectOption('delivery');
  await page.getByText('Delivery charges has been calculated.').waitFor({ timeout: 15000 });
  await page.getByTestId('payment-type-picker').first().selectOption('1');
  await page.getByText(/^Grand Total : /).waitFor();
  await page.getByTestId('checkout-button').click();
  await page.getByText(/Order placed successfuly/).waitFor({ timeout: 15000 });
  expect(latestOrder(server.app.ctx).outlet_name).toBe('Døgnkiosken Jernbanetorget');
  await journey.shot('kiosk-order-placed');

  // A closed outlet: its page says when it opens; the cart says why the order cannot go now.
  await page.goto(server.url);
  await page.getByText('Napoli Nord').first().waitFor({ timeout: 20000 });
  await page.getByText('Napoli Nord').first().click();
  await page.getByTestId('closed-notice').getByText('Closed now · Opens 11:00').waitFor({ timeout: 15000 });
  await journey.shot('closed-outlet');
  await page.getByRole('tab', { name: 'Starters' }).click();
  await page.getByRole('button', { name: 'Garlic bread' }).first().click();
  await page.getByTestId('add-item').click({ timeout: 15000 });
  await page.getByTestId('cart-bar').click({ timeout: 15000 });
  await page.getByTestId('schedule-button').getByText('Order ahead').waitFor();
  await page.getByTestId('check-availability').click();
  await page.getByText(/Napoli Nord is closed now\. It opens at 11:00\. To order ahead, tap "Order ahead"/).waitFor({
    timeout: 15000,
  });
  await journey.shot('cart-closed-reason');

  // Ordering ahead: tomorrow at 14:00, when the outlet is open every day of the week.
  await page.getByTestId('snackbar').getByText('Ok').click();
  await page.getByTestId('schedule-button').click();
  // The browser's own clock bounds the picker; its time zone is the machine's.
  const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
  const day = [tomorrow.getFullYear(), tomorrow.getMonth() + 1, tomorrow.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
  await page.getByTestId('date-picker').waitFor();
  await page.getByTestId('datetime-input').fill(`${day}T14:00`);
  await page.getByText('OK', { exact: true }).click();
  const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][tomorrow.getDay()];
  const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][
    tomorrow.getMonth()
  ];
  const shown = `${weekday} ${tomorrow.getDate()} ${month} 14:00`;
  await page.getByTestId('schedule-text').getByText(shown).waitFor();
  await page.getByTestId('check-availability').click();
  await page.getByText('Your products are available you can checkout').waitFor({ timeout: 15000 });
  await page.getByTestId('proceed-checkout').waitFor();
  await journey.shot('ordered-ahead');

  // The order reads as scheduled: at checkout, on the confirmation and on the order's page.
  await page.getByTestId('proceed-checkout').click();
  await page.getByText('Contact Information').waitFor({ timeout: 15000 });
  if (await gift.isVisible()) await gift.click();
  await page.getByTestId('order-schedule').getByText(`Scheduled for ${shown}`).waitFor();
  await page.getByTestId('order-type-picker').selectOption('takeaway');
  await page
    .getByTestId('order-destination')
    .getByText('Pick up at: Napoli Nord, Thorvald Meyers gate 55, 0555 Oslo')
    .waitFor();
  await page.getByTestId('payment-type-picker').first().selectOption('1');
  await journey.shot('scheduled-checkout');
  await page.getByTestId('checkout-button').click();
  await page.getByText(`Order placed successfully. It is scheduled for ${shown}. Thank you!`).waitFor({
    timeout: 15000,
  });
  expect(await page.getByText(/45-60 minutes/).count()).toBe(0);
  await journey.shot('scheduled-confirmation');
  await page.getByTestId('track-order').click();
  await page.getByText(`Scheduled for ${shown}`).waitFor({ timeout: 15000 });
  expect(await page.getByText(/will be (delivered|ready) in/).count()).toBe(0);
  await journey.shot('scheduled-order-page');
  // The next cart starts without it.
  expect(await page.evaluate(() => localStorage.getItem('@Schedualtime:key'))).toBeNull();
});
