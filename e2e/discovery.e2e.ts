import { closeBrowser, endJourney, openHome, type Journey } from './harness';

let journey: Journey | undefined;

afterEach(async () => {
  await endJourney(journey);
  journey = undefined;
});
afterAll(closeBrowser);

/** Waits until the probe gives the wanted value, as a user waits for the screen to settle. */
async function until<T>(probe: () => T, wanted: T, timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  while (probe() !== wanted) {
    if (Date.now() > end) throw new Error(`expected ${String(wanted)}, still ${String(probe())}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The own fields of the bodies posted to one endpoint, as the service received them. */
function watchBodies(j: Journey, path: string): Array<Record<string, string>> {
  const bodies: Array<Record<string, string>> = [];
  j.page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(`/${path}`)) {
      bodies.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
    }
  });
  return bodies;
}

it('the feed shows the seeded outlets, and a category tile opens results titled by the category', async () => {
  journey = await openHome('discovery-feed');
  const { page } = journey;
  await page.getByText('Napoli Nord').first().waitFor();
  await page.getByText('Home', { exact: true }).first().waitFor();
  await journey.shot('feed');
  const tile = page.getByTestId(/^category-/).first();
  const name = (await tile.getAttribute('aria-label')) ?? '';
  expect(name).not.toBe('');
  await tile.click();
  await page.getByTestId('tab-Products').first().waitFor();
  await page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor();
  await journey.shot('category-results');
});

it('a search with filters sends the chosen fields to both tabs', async () => {
  journey = await openHome('discovery-search');
  const { page } = journey;
  const products = watchBodies(journey, 'get-search-products');
  const outlets = watchBodies(journey, 'search-for-resturants');
  await page.getByTestId('filter-button').click();
  const sheet = page.getByTestId('filter-sheet');
  await sheet.waitFor();
  await sheet.getByLabel('Most Popular').click();
  await sheet.getByRole('tab', { name: 'Price' }).click();
  await sheet.getByTestId('price-2').click();
  await sheet.getByTestId('price-3').click();
  await sheet.getByRole('tab', { name: 'Dietary' }).click();
  await sheet.getByLabel('Vegetarian').click();
  await journey.shot('filter-sheet');
  await sheet.getByLabel('DONE').click();
  await sheet.waitFor({ state: 'detached' });
  // Nothing to search again yet; the home says which choices the next search takes.
  await page.getByRole('button', { name: 'Filters: Vegetarian, $$ – $$$, Sorted by Most Popular' }).waitFor();
  await page.getByTestId('home-filter-chips').getByText('Vegetarian').waitFor();
  await journey.shot('home-filters');
  await page.getByTestId('search-input').fill('pizza');
  await page.getByTestId('search-input').press('Enter');
  await page.getByText('pizza', { exact: true }).waitFor();
  await until(() => products.length, 1);
  const expected = {
    min_price: '100',
    max_price: '1000',
    dietary: '1',
    order_by: 'popular',
    category_id: '',
    outlet_name: 'pizza',
    page_number: '1',
  };
  expect(products[0]).toMatchObject(expected);
  await journey.shot('product-results');
  await page.getByTestId('tab-Outlets').first().click();
  await until(() => outlets.length, 1);
  expect(outlets[0]).toMatchObject(expected);
});

it('an outlet page shows its menu tabs and deals, and the heart follows after login', async () => {
  journey = await openHome('discovery-outlet');
  const { page } = journey;
  const follows = watchBodies(journey, 'outlet-favourite');
  await page.getByText('Napoli Nord').first().click();
  await page.getByTestId('deals-row').waitFor();
  expect(await page.getByTestId('deals-row').getByText('more...').count()).toBe(2);
  expect(await page.getByRole('tab').count()).toBeGreaterThan(1);
  await page.getByText('Funghi bianca').waitFor();
  await journey.shot('outlet-page');
  await page.getByTestId('heart-not-followed').click();
  await page.getByText('Please login first to follow').waitFor();
  expect(follows).toHaveLength(0);

  await page.evaluate(() =>
    (window as unknown as { __vorsantaNavigate: (r: string) => void }).__vorsantaNavigate('Login'),
  );
  await page.getByTestId('login-email').fill('demo@vorsanta.test');
  await page.getByTestId('login-password').fill('vorsanta-demo');
  await page.getByTestId('login-submit').click();
  // The guest's place and the account's differ: the login asks where to deliver.
  await page.getByRole('button', { name: "My account's address" }).click();
  await page.getByText('Where should we deliver?').waitFor({ state: 'detached' });
  await page.getByTestId('home-feed').waitFor({ timeout: 20000 });
  await page.getByText('Napoli Nord').first().click();
  await page.getByText('Funghi bianca').waitFor();
  // The demo account follows Napoli Nord: the tap unfollows it, and the stored follow list loses it.
  await page.getByTestId('heart-followed').click();
  await until(() => follows.length, 1);
  await page.getByTestId('heart-not-followed').waitFor();
  const napoli = Number(follows[0].outlet_id);
  const storedIds = async () =>
    (
      JSON.parse((await page.evaluate(() => localStorage.getItem('@Likeunlike:key'))) ?? '[]') as Array<{ id: number }>
    ).map((entry) => Number(entry.id));
  expect(await storedIds()).not.toContain(napoli);
  // Following again keeps it in the stored list.
  await page.getByTestId('heart-not-followed').click();
  await until(() => follows.length, 2);
  await page.getByTestId('heart-followed').waitFor();
  expect(await storedIds()).toContain(napoli);
  await journey.shot('followed');
});

it('a mistyped search finds the pizza places and their pizzas, not the rest of their menus', async () => {
  journey = await openHome('discovery-search-typo');
  const { page } = journey;
  await page.getByTestId('search-input').fill('piza');
  await page.getByTestId('search-input').press('Enter');
  await page.getByText('Margherita').filter({ visible: true }).first().waitFor();
  expect(await page.getByText('Cola', { exact: true }).filter({ visible: true }).count()).toBe(0);
  // Both pizza places have a Margherita: each row names its outlet.
  const outletLines = await page
    .getByTestId(/^result-outlet-/)
    .filter({ visible: true })
    .allInnerTexts();
  expect(outletLines.some((line) => line.startsWith('Napoli Nord'))).toBe(true);
  expect(outletLines.some((line) => line.startsWith('Pizzabakeren Torshov'))).toBe(true);
  await journey.shot('typo-products');
  await page.getByTestId('tab-Outlets').first().click();
  await page.getByText('Pizzabakeren Torshov').filter({ visible: true }).first().waitFor();
  await page.getByText('Napoli Nord').filter({ visible: true }).first().waitFor();
  expect(await page.getByText('Sakura Majorstuen').filter({ visible: true }).count()).toBe(0);
  await page.waitForTimeout(500); // the tab slide settles before the picture
  await journey.shot('typo-outlets');
});
