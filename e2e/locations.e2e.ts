import { endJourney, expectAbove, startJourney, closeBrowser, type Journey } from './harness';

let journey: Journey | undefined;

afterEach(async () => {
  await endJourney(journey);
  journey = undefined;
});

afterAll(closeBrowser);

const WAIT = { timeout: 20000 };
// Karl Johans gate 22 in the service's gazetteer.
const OSLO = { latitude: 59.9133, longitude: 10.7389 };
const OSLO_ADDRESS = 'Karl Johans gate 22, 0159 Oslo, Norway';

type Entry = { Type: string; Default: unknown; Address: string; Lat: number; Long: number };

async function storedBook(j: Journey): Promise<{ Status: unknown; Locations: Entry[] }> {
  return JSON.parse((await j.page.evaluate(() => localStorage.getItem('@Location:key'))) ?? 'null');
}

/** The place search panel once it has slid all the way in. */
async function placeSearchOpen(j: Journey) {
  const panel = j.page.getByTestId('place-search');
  await panel.waitFor(WAIT);
  await j.page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="place-search"]')?.getBoundingClientRect();
    return !!box && Math.abs(box.top) < 1;
  });
}

async function asGuestToAddLocation(j: Journey) {
  await j.page.goto(j.server.url);
  await j.page.getByText('Continue as guest').click(WAIT);
  await j.page.getByTestId('add-location').waitFor(WAIT);
}

const searchText = (j: Journey) => j.page.getByTestId('location-search-text');
/** The add-location screen's search bar once it shows this address. */
const barShows = (j: Journey, address: string) => searchText(j).filter({ hasText: address }).waitFor(WAIT);

it('a guest at a granted position saves "Home" with its address and lands on the home tabs', async () => {
  journey = await startJourney('locations-guest-home', { geolocation: OSLO, permissions: ['geolocation'] });
  const j = journey;
  await asGuestToAddLocation(j);
  await barShows(j, OSLO_ADDRESS);
  expect(await searchText(j).textContent()).toBe(` ${OSLO_ADDRESS}`);
  expect(await j.page.getByTestId('map-coordinates').textContent()).toBe('59.91330, 10.73890');
  // The map shows the seeded city's streets and places, in the night style the screen asks for.
  await j.page.getByTestId('city-map').getByText('Karl Johans gate').first().waitFor(WAIT);
  const ground = await j.page.getByTestId('location-map').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(ground).toBe('rgb(29, 44, 77)');
  await j.shot('add-location-at-position');
  await j.page.getByText('Save Location').click();
  await j.page.getByTestId('tab-Slider').waitFor(WAIT);
  await j.page.getByText('Location added').waitFor();
  // The snackbar leaves the tab bar and its raised cart button free.
  await expectAbove(j.page.getByTestId('snackbar'), j.page.getByTestId('raised-cart'));
  await j.shot('home-tabs');
  const book = await storedBook(j);
  expect(book.Status).toBe(true);
  expect(book.Locations).toEqual([
    {
      Lat: 59.9133,
      Long: 10.7389,
      Address: OSLO_ADDRESS,
      Area: '12345',
      City: 'Oslo',
      Country: 'Norway',
      Default: true,
      Type: 'Home',
    },
  ]);
  expect(await j.page.evaluate(() => localStorage.getItem('@Switchsplash:key'))).toBe('Homeview');
});

it('from the saved locations: add "Work" by dragging the pin and then a place search, make it the default, delete "Home"', async () => {
  journey = await startJourney('locations-manage', { geolocation: OSLO, permissions: ['geolocation'] });
  const j = journey;
  const { page } = j;
  await asGuestToAddLocation(j);
  await barShows(j, OSLO_ADDRESS);
  await page.getByText('Save Location').click();
  await page.getByTestId('tab-Slider').waitFor(WAIT);

  // The home feed's location header leads here; open the list directly.
  await page.evaluate(() =>
    (window as unknown as { __vorsantaNavigate: (r: string) => void }).__vorsantaNavigate('Locations'),
  );
  await page.getByTestId('location-Home').waitFor(WAIT);
  await j.shot('saved-locations');
  await page.getByText('Add New').click();
  await barShows(j, OSLO_ADDRESS);
  expect(await page.evaluate(() => localStorage.getItem('@Wheregolocation:key'))).toBe('Addnew');

  // Zoom out (view only), then drag the pin north-east towards Thorvald Meyers gate.
  for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'Zoom out' }).click();
  const pin = (await page.getByTestId('map-pin').boundingBox())!;
  const start = { x: pin.x + pin.width / 2, y: pin.y + 10 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + 50, start.y - 45, { steps: 5 });
  await page.mouse.move(start.x + 97, start.y - 93, { steps: 5 });
  await page.mouse.up();
  await barShows(j, 'Thorvald Meyers gate 40, 0555 Oslo, Norway');
  await j.shot('pin-dragged');

  await page.getByTestId('location-search-bar').click();
  await placeSearchOpen(j);
  await page.getByPlaceholder('Type your location here...').fill('Opera');
  await page.getByText('Operahuset, Bjørvika, Oslo, Norway').click(WAIT);
  await barShows(j, 'Kirsten Flagstads plass 1, 0150 Oslo, Norway');
  await page.getByRole('radio', { name: 'Work' }).click();
  await j.shot('work-chosen');
  await page.getByText('Save Location').click();

  await page.getByTestId('location-Work').waitFor(WAIT);
  await page.getByText('Kirsten Flagstads plass 1, 0150 Oslo, Norway').waitFor();
  await j.shot('list-with-work');
  await page.getByTestId('location-default-Work').click();
  await page.getByText('Do you want to setWork as your current location?').waitFor();
  await j.shot('default-question');
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByTestId('tab-Slider').waitFor(WAIT);
  expect((await storedBook(j)).Locations.map((e) => [e.Type, e.Default])).toEqual([
    ['Home', false],
    ['Work', true],
  ]);

  await page.evaluate(() =>
    (window as unknown as { __vorsantaNavigate: (r: string) => void }).__vorsantaNavigate('Locations'),
  );
  await page.getByTestId('location-Home').waitFor(WAIT);
  await page.getByTestId('location-delete-Home').click();
  await page.getByText('Do you want to deleteHome?').waitFor();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByTestId('location-Home').waitFor({ state: 'detached' });
  await j.shot('home-deleted');
  const book = await storedBook(j);
  expect(book.Locations.map((e) => [e.Type, e.Default, e.Address])).toEqual([
    ['Work', true, 'Kirsten Flagstads plass 1, 0150 Oslo, Norway'],
  ]);
});

it('with geolocation denied the place search opens', async () => {
  journey = await startJourney('locations-denied');
  const j = journey;
  await asGuestToAddLocation(j);
  await placeSearchOpen(j);
  await j.page.getByText(/^Location access is off: allow it for Vorsanta in your browser or phone settings/).waitFor();
  await j.shot('place-search-open');
  await j.page.getByPlaceholder('Type your location here...').fill('Grunerlokka gata');
  await j.page.getByText(/^No place matches what you typed/).waitFor();
  await j.shot('place-search-nothing');
  await j.page.getByPlaceholder('Type your location here...').fill('Grü');
  await j.page.getByText('Thorvald Meyers gate, Grünerløkka, Oslo, Norway').click(WAIT);
  await barShows(j, 'Thorvald Meyers gate 40, 0555 Oslo, Norway');
  await j.shot('place-chosen');
});

it('failing maps answers show our words, an unanswered one the offline notice; a chosen house number is kept', async () => {
  journey = await startJourney('locations-maps-failing', { geolocation: OSLO, permissions: ['geolocation'] });
  const j = journey;
  const { page } = j;
  const GEOCODE = '**/maps/api/geocode/json**';
  const AUTOCOMPLETE = '**/maps/api/place/autocomplete/json**';
  await page.route(GEOCODE, (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }));
  await asGuestToAddLocation(j);
  await page
    .getByText('The address of this point could not be found just now. Please try again, or move the pin a little.')
    .waitFor(WAIT);
  await j.shot('geocoding-failed');
  expect(await page.getByText(/status code|Internal Server Error/).count()).toBe(0);
  await page.unroute(GEOCODE);

  await page.route(AUTOCOMPLETE, (route) => route.abort('failed'));
  await page.getByTestId('location-search-bar').click();
  await placeSearchOpen(j);
  const search = page.getByPlaceholder('Type your location here...');
  await search.fill('Storgata 10');
  await page.getByTestId('offline-notice').waitFor(WAIT);
  await j.shot('place-search-unreachable');
  expect(await page.getByText(/Failed to fetch/).count()).toBe(0);
  await page.unroute(AUTOCOMPLETE);
  // The notice goes by itself once the service answers again; the next letters ask again.
  await page.getByTestId('offline-notice').waitFor({ state: 'detached', ...WAIT });
  await search.fill('Storgata 1');
  await search.fill('Storgata 10');
  await page.getByText('Storgata 10, Sentrum, Oslo, Norway').click(WAIT);
  // The house the person chose, not the one the point's own lookup would name.
  await barShows(j, 'Storgata 10, 0184 Oslo, Norway');
  await page.getByText('Save Location').click();
  await page.getByTestId('tab-Slider').waitFor(WAIT);
  expect((await storedBook(j)).Locations.map((e) => e.Address)).toEqual(['Storgata 10, 0184 Oslo, Norway']);
});
