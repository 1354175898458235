import { closeBrowser, endJourney, presetStorage, startJourney, type Journey } from './harness';

let journey: Journey | undefined;

afterEach(async () => {
  await endJourney(journey);
  journey = undefined;
});

afterAll(closeBrowser);

it('a first start in a Norwegian browser shows the welcome screen in Norwegian', async () => {
  journey = await startJourney('norwegian-welcome', { locale: 'nb-NO' });
  const { page } = journey;
  await page.goto(journey.server.url);
  await page.getByText('Fortsett som gjest').waitFor({ timeout: 15000 });
  await journey.shot('welcome');
  for (const text of ['Velkommen', 'Logg inn', 'Registrer deg']) await page.getByText(text).first().waitFor();
  expect(await page.getByText('Continue as guest').count()).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('@Language'))).toBeNull();
});

it('in a Norwegian browser the language screen marks Norwegian, and choosing English brings English after the restart', async () => {
  journey = await startJourney('norwegian-to-english', { locale: 'nb-NO' });
  await presetStorage(journey, { '@Switchsplash:key': 'Homeview' });
  const { page } = journey;
  await page.goto(journey.server.url);
  await page.getByTestId('tab-Slider').waitFor({ timeout: 15000 });
  await page.getByTestId('tab-Profile').click();
  await page.getByLabel('Bytt språk').click();
  await page.getByText('Språk', { exact: true }).waitFor();
  await journey.shot('languages-norwegian');
  expect(await page.getByTestId('check-norwegian').count()).toBe(1);
  expect(await page.getByTestId('check-english').count()).toBe(0);

  const restarted = page.waitForEvent('load');
  await page.getByTestId('language-english').click();
  await restarted;
  await page.getByTestId('tab-Slider').waitFor({ timeout: 15000 });
  await page.getByTestId('tab-Profile').click();
  await page.getByLabel('Change Language').click();
  await page.getByText('Languages').waitFor();
  await journey.shot('languages-english');
  expect(await page.getByTestId('check-english').count()).toBe(1);
  expect(await page.getByLabel('Bytt språk').count()).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('@Language'))).toBe('1');
});
