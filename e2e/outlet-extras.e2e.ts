import { endJourney, presetStorage, startJourney, closeBrowser, type Journey } from './harness';
import {
  addCustomer,
  addDeal,
  addFacility,
  addNews,
  addRecipe,
  addSlider,
  everyDay,
  insertOutlet,
  openAroundTheClock,
  reportsOf,
  setHours,
} from '../server/test/records';

let journey: Journey | undefined;

afterEach(async () => {
  await endJourney(journey);
  journey = undefined;
});

afterAll(closeBrowser);

const NOW = Date.now();

/** An outlet of our own in the journey's fresh database, with what these screens show. */
function makeOutlet(j: Journey): { outlet: number; customer: (name: string) => number } {
  const s = j.server.app.ctx;
  const outlet = insertOutlet(s, { name: 'Journey Bistro', createdAt: NOW });
  const customer = (name: string) => addCustomer(s, { name, now: NOW });
  return { outlet, customer };
}

function openRoute(j: Journey, route: string, params: object) {
  return j.page.evaluate(
    ([r, p]) => (window as unknown as { __vorsantaNavigate: (r: string, p: object) => void }).__vorsantaNavigate(r, p),
    [route, params] as const,
  );
}

async function startAtHome(j: Journey, extra: Record<string, string> = {}) {
  await presetStorage(j, { '@Switchsplash:key': 'Homeview', ...extra });
  await j.page.goto(j.server.url);
  await j.page.getByTestId('tab-Slider').waitFor({ timeout: 20000 });
}

it('a guest reads the rating and the reviews, and writing one leads to login', async () => {
  journey = await startJourney('outlet-reviews');
  const { outlet, customer } = makeOutlet(journey);
  const { repos } = journey.server.app.ctx;
  repos.catalogue.upsertReview({
    outletId: outlet,
    user: customer('Ingrid'),
    responseTime: 5,
    taste: 5,
    behaviour: 4,
    environment: 4,
    text: 'Lovely fish soup',
    now: NOW,
  });
  repos.catalogue.upsertReview({
    outletId: outlet,
    user: customer('Lars'),
    responseTime: 3,
    taste: 4,
    behaviour: 3,
    environment: 2,
    text: 'A bit slow',
    now: NOW - 1000,
  });
  await startAtHome(journey);
  const { page } = journey;

  await openRoute(journey, 'ReviewsTab', { Outletid: outlet, Name: 'Journey Bistro' });
  await page.getByText('Response Time').waitFor();
  expect(await page.getByTestId('total-rating').textContent()).toBe('3.8');
  await journey.shot('rating');

  await page.getByTestId('tab-Reviews').click();
  await page.getByText('Lovely fish soup').waitFor();
  await page.getByText('A bit slow').waitFor();
  await journey.shot('reviews');

  await page.getByTestId('tab-Write').click();
  await page.getByText('Submit Review').waitFor();
  await page.getByTestId('Taste-star-4').click();
  await page.getByPlaceholder('* Describe your experience').fill('Great');
  await journey.shot('write');
  await page.getByText('Submit Review').click();
  await page.getByText('Please login first to continue').waitFor();
  await page.getByTestId('placeholder-Login').or(page.getByPlaceholder(/mail/i)).first().waitFor();
  await journey.shot('login');
});

it('a signed-in user sees the outlet info with its map, and sends a report', async () => {
  journey = await startJourney('outlet-info-report');
  const { outlet, customer } = makeOutlet(journey);
  const s = journey.server.app.ctx;
  addFacility(s, outlet, 1, 'Free wifi', 'wifi');
  addFacility(s, outlet, 2, 'Outdoor seating', 'sun');
  setHours(s, outlet, everyDay('11:00', '22:00'));
  const user = customer('Sigrid');
  const token = `journey-token-${NOW}-abcdef`;
  s.repos.accounts.createSession(user, token, NOW);
  const session = { Status: 'true', Userid: user, Username: 'Sigrid', Userphone: '', Useremail: '', Userimage: '' };
  await startAtHome(journey, { '@Session:key': JSON.stringify(session), 'vorsanta:session-token': token });
  const { page } = journey;

  await openRoute(journey, 'Outletinfo', { Outletid: outlet, Name: 'Journey Bistro' });
  await page.getByText('Facilities :').waitFor();
  await page.getByText('Outdoor seating').waitFor();
  const map = page.locator('img[src*="maps/api/staticmap"]');
  await map.waitFor({ state: 'attached' });
  const src = (await map.getAttribute('src'))!;
  expect(new URL(src).searchParams.get('size')).toBe('390x273');
  await page.waitForFunction(() => {
    const img = document.querySelector('img[src*="maps/api/staticmap"]') as HTMLImageElement | null;
    return !!img && img.complete && img.naturalWidth === 390;
  });
  await journey.shot('info');

  await openRoute(journey, 'Outletreport', { Outletid: outlet, Name: 'Journey Bistro' });
  await page.getByPlaceholder('Type report').fill('The door was locked at 12:00');
  await journey.shot('report-typed');
  await page.getByText('Submit', { exact: true }).click();
  await page.getByText('Thank you, your report has been sent').waitFor();
  expect(await page.getByPlaceholder('Type report').inputValue()).toBe('');
  await journey.shot('report-sent');
  expect(reportsOf(s, outlet)).toEqual([{ report_text: 'The door was locked at 12:00', customer_id: user }]);
});

it("deals narrow as the user types, and what's new shows the timeline and the recipes", async () => {
  journey = await startJourney('outlet-deals-whatsnew');
  const { outlet } = makeOutlet(journey);
  const s = journey.server.app.ctx;
  // An outlet without hours takes no orders at all, and its deals could not be added.
  openAroundTheClock(s, outlet);
  const deal = (title: string, description: string, price: number, position: number) =>
    addDeal(s, { outletId: outlet, title, description, price, position });
  deal('Pizza Night', 'Two large pizzas and a bottle of soda', 249, 1);
  deal('Family Feast', 'Everything for four', 449, 2);
  deal('pizza for one', 'A small pizza', 119, 3);
  const picture = (lat: number) =>
    `/maps/api/staticmap?center=${lat},10.75&zoom=13&size=600x300&key=${s.settings.googleMapApiKey}`;
  addNews(s, {
    outletId: outlet,
    title: 'New chef in the kitchen',
    description: 'Come and taste the new menu',
    image: picture(59.91),
    createdAt: NOW,
  });
  addNews(s, {
    outletId: outlet,
    title: 'Summer hours',
    description: 'Open until midnight on Fridays',
    createdAt: NOW - 1000,
  });
  addSlider(
    s,
    outlet,
    [0, 1, 2].map((n) => picture(59.9 + n / 100)),
    NOW - 2000,
  );
  addRecipe(s, {
    outletId: outlet,
    image: picture(59.92),
    html: '<h3>Fish soup</h3><p>Simmer the stock with <b>dill</b> and cream.</p>',
    position: 1,
  });
  addRecipe(s, { outletId: outlet, html: '<h3>Cinnamon buns</h3><p>Bake until golden.</p>', position: 2 });
  await startAtHome(journey);
  const { page } = journey;

  await openRoute(journey, 'DealsMore', { Outletid: outlet, discountoutlet: 10 });
  await page.getByText('Family Feast').waitFor();
  expect(await page.getByText('Get 10% off on checkout').count()).toBe(3);
  await journey.shot('deals');
  await page.getByPlaceholder('Search your deal...').fill('PI');
  await page.getByText('Family Feast').waitFor({ state: 'detached' });
  expect(await page.getByText('pizza for one').isVisible()).toBe(true);
  expect(await page.getByText('Pizza Night').isVisible()).toBe(true);
  await journey.shot('deals-search');
  await page.getByText('Pizza Night').click();
  await page.getByTestId('placeholder-Productdetail').or(page.getByText('Add Item')).first().waitFor();
  await journey.shot('deal-opened');

  await openRoute(journey, 'Whatsnew', { Outletid: outlet, Name: 'Journey Bistro' });
  await page.getByText('New chef in the kitchen').waitFor();
  await page.getByTestId('picture-slider').waitFor();
  await journey.shot('timeline');
  await page.getByTestId('tab-Recipies').click();
  await page.getByText('Fish soup').waitFor({ timeout: 5000 });
  await journey.shot('recipes');
  await page.getByTestId('recipe-dot-1').click();
  await page.getByText('Cinnamon buns').waitFor();
  await page.waitForTimeout(600);
  await journey.shot('recipes-second');
});
