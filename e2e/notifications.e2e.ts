import { clockFrom, closeBrowser, endJourney, presetStorage, startJourney, type Journey } from './harness';

let journey: Journey | undefined;

afterEach(async () => {
  await endJourney(journey);
  journey = undefined;
});

afterAll(closeBrowser);

it('a guest reads the notifications, then keeps a copy of them and the dot stays off', async () => {
  journey = await startJourney('notifications-list');
  await presetStorage(journey, { '@Switchsplash:key': 'Homeview', '@Notification:key': 'true' });
  const { page } = journey;
  await page.goto(journey.server.url);
  await page.getByTestId('tab-Notifications').click({ timeout: 15000 });
  await page.getByText('Free delivery close by').waitFor();
  await page.getByText('New in Oslo').waitFor();
  await journey.shot('notifications');
  // The demo user's own notifications are not a guest's.
  expect(await page.getByText('Your order was delivered').count()).toBe(0);
  expect(await page.getByTestId('unread-dot').count()).toBe(0);
  const copy = JSON.parse((await page.evaluate(() => localStorage.getItem('@Notificationdata:key'))) ?? 'null');
  expect(copy).toMatchObject({ Pagenumber: 1, Totalpage: 1 });
  expect(copy.Notification.map((n: { title: string }) => n.title)).toEqual(['Free delivery close by', 'New in Oslo']);
  expect(await page.evaluate(() => localStorage.getItem('@Notification:key'))).toBe('false');
});

it('a guest browses offers and announcements and opens an offer that is not orderable yet', async () => {
  // Seeded on 10 January: the coming offer starts two weeks on, whatever the date the demo city is made.
  journey = await startJourney('offers', { clock: clockFrom('2026-01-10T11:00:00Z') });
  await presetStorage(journey, { '@Switchsplash:key': 'Homeview', '@Giftloader:key': 'true' });
  const { page } = journey;
  await page.goto(journey.server.url);
  await page.getByTestId('tab-Adding').click({ timeout: 15000 });
  await page.getByText('Classic pizzas, 20 % off').waitFor();
  await journey.shot('offers');
  expect(await page.evaluate(() => localStorage.getItem('@Giftloader:key'))).toBe('false');

  await page.getByText('Announcements', { exact: true }).first().click();
  await page.getByText('Welcome to Vorsanta').waitFor();
  await journey.shot('announcements');

  await page.getByText('Offers', { exact: true }).first().click();
  await page.getByText('Coming soon: birria tacos').click();
  await page.getByText('Offer from : 24 Jan 2026').waitFor();
  await page.getByText('Birria tacos, 3 pcs').waitFor();
  await journey.shot('offer-detail');
  await page.getByText('Birria tacos, 3 pcs').click();
  await page.getByText('Offer will available from24 Jan 2026').waitFor();
  await journey.shot('not-orderable-yet');

  await page.getByTestId('offer-like').click();
  await page.getByText('Please login first to like offers').waitFor();
  await page.getByTestId('offer-back').click();
  await page.getByText('Classic pizzas, 20 % off').waitFor();
});
