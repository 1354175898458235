import { closeBrowser, endJourney, openHome, type Journey } from './harness';

let journey: Journey | undefined;
afterEach(async () => {
  await endJourney(journey);
  journey = undefined;
});
afterAll(closeBrowser);

async function openHomeFeed(name: string): Promise<Journey> {
  const started = await openHome(name);
  await started.page.getByText('Napoli Nord').first().waitFor();
  return started;
}

/** What a person could read on the page: the raw words of a failed transfer must never be among them. */
const pageText = (j: Journey) => j.page.evaluate(() => document.body.innerText);

it('offline, the outlet page says so once in our words, keeps its back arrow, and loads by itself once back', async () => {
  journey = await openHomeFeed('offline-outlet');
  const { page, context } = journey;
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await context.setOffline(true);
  await page.getByTestId('offline-notice').waitFor();
  await page.getByText('Napoli Nord').first().click();
  await page.getByText('Report', { exact: true }).waitFor();
  await page.waitForTimeout(1500); // every request of the page has failed by now
  expect(await page.getByText('No internet connection').count()).toBe(1);
  expect(await pageText(journey)).not.toMatch(/fetch|network|TypeError/i);
  expect(dialogs).toEqual([]);
  const picture = page.getByTestId('offline-notice').locator('img');
  expect(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  const back = page.getByRole('link', { name: /back/i }).filter({ visible: true }).first();
  expect(await back.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await journey.shot('outlet-offline');

  await context.setOffline(false);
  await page.getByText('Funghi bianca').first().waitFor({ timeout: 10000 });
  await page.getByTestId('offline-notice').waitFor({ state: 'detached' });
  await journey.shot('outlet-back-online');
  await back.click();
  await page.getByTestId('home-feed').waitFor();
});

it('search results that failed offline arrive by themselves when the service answers again', async () => {
  journey = await openHomeFeed('offline-search');
  const { page, context } = journey;
  await context.setOffline(true);
  await page.getByTestId('search-input').fill('pizza');
  await page.getByTestId('search-input').press('Enter');
  await page.getByText('Hangtight pull to refresh').filter({ visible: true }).first().waitFor();
  expect(await page.getByText('No internet connection').count()).toBe(1);
  await journey.shot('search-offline');
  await context.setOffline(false);
  await page.getByText('Margherita').filter({ visible: true }).first().waitFor({ timeout: 10000 });
  expect(await page.getByText('No internet connection').count()).toBe(0);
});
