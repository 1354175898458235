import { endJourney, presetStorage, startJourney, closeBrowser, type Journey } from './harness';

let journey: Journey | undefined;

afterEach(async () => {
  await endJourney(journey);
  journey = undefined;
});

afterAll(closeBrowser);

it('a first start shows the splash screen, then the welcome screen', async () => {
  journey = await startJourney('first-start');
  const { page } = journey;
  await page.goto(journey.server.url);
  await page.getByTestId('splash').waitFor();
  await journey.shot('splash');
  await page
    .getByText('Continue as guest')
    .or(page.getByTestId('placeholder-Loginguest'))
    .first()
    .waitFor({ timeout: 15000 });
  await journey.shot('welcome');
  expect(await page.getByTestId('splash').count()).toBe(0);
  const deviceId = await page.evaluate(() => localStorage.getItem('@Deviceid:key'));
  expect(deviceId).toMatch(/^web-[0-9a-f]{32}$/);
});

it('with "Homeview" stored, the splash leads to Home with the Slider tab selected', async () => {
  journey = await startJourney('home-after-splash');
  await presetStorage(journey, { '@Switchsplash:key': 'Homeview' });
  const { page } = journey;
  await page.goto(journey.server.url);
  const sliderTab = page.getByTestId('tab-Slider');
  await sliderTab.waitFor({ timeout: 15000 });
  expect(await sliderTab.getAttribute('aria-selected')).toBe('true');
  expect(await page.getByTestId('tab-Profile').getAttribute('aria-selected')).toBe('false');
  await journey.shot('home');
});

it('the language screen marks the stored choice', async () => {
  journey = await startJourney('language');
  await presetStorage(journey, { '@Switchsplash:key': 'Homeview', '@Language': '1' });
  const { page } = journey;
  await page.goto(journey.server.url);
  await page.getByTestId('tab-Slider').waitFor({ timeout: 15000 });
  await page.getByTestId('tab-Profile').click();
  await page.getByLabel('Change Language').click();
  await page.getByText('Languages').waitFor();
  await journey.shot('languages');
  expect(await page.getByTestId('check-english').count()).toBe(1);
  expect(await page.getByTestId('check-norwegian').count()).toBe(0);
});

it('the app runs under its content policy: its own scripts work, a script written into the page is refused', async () => {
  journey = await startJourney('content-policy');
  const { page } = journey;
  const response = await page.goto(journey.server.url);
  expect(response!.headers()['content-security-policy']).toMatch(/(^|; )script-src 'self'(;|$)/);
  await page
    .getByText('Continue as guest')
    .or(page.getByTestId('placeholder-Loginguest'))
    .first()
    .waitFor({ timeout: 15000 });
  const refused = page.waitForEvent('console', (m) => /Content Security Policy/.test(m.text()));
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.head.appendChild(script);
  });
  await refused;
  expect(await page.evaluate(() => (window as { injected?: boolean }).injected)).toBeUndefined();
  // The refusal was the only one, and it was caught: nothing the app did itself broke the policy.
  expect(journey.pageErrors).toHaveLength(1);
  journey.pageErrors.length = 0;
});
