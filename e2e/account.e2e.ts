import path from 'node:path';
import { endJourney, presetStorage, startJourney, closeBrowser, type Journey } from './harness';
import { accessibilityFaults } from './axe';
import { guestBook } from '../jest/locationBooks';
import { signedInCustomer } from './customer';

let journey: Journey | undefined;

afterEach(async () => {
  await endJourney(journey);
  journey = undefined;
});

afterAll(closeBrowser);

const WAIT = { timeout: 20000 };

async function welcome(j: Journey) {
  await j.page.goto(j.server.url);
  await j.page.getByText('Continue as guest').waitFor(WAIT);
}

/** A verified account made through the service's own endpoints and outbox. */
async function verifiedAccount(j: Journey, email: string, password: string, name: string) {
  const post = async (path: string, fields: Record<string, string>) =>
    (await (
      await fetch(`${j.server.url}/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      })
    ).json()) as Record<string, unknown>;
  const registered = await post('register-user-data', { name, phone: '40000000', password, email });
  const code = /verification code is (\d{6})/.exec(await (await fetch(`${j.server.url}/dev`)).text())![1];
  await post('code-verification', { code, user_id: String(registered.userid), location: JSON.stringify(guestBook) });
}

/** The login form, for a verified account of this name and address with the password "vorsanta-pass". */
async function loginFormOf(j: Journey, email: string, name: string) {
  await verifiedAccount(j, email, 'vorsanta-pass', name);
  await welcome(j);
  await j.page.getByText('Login', { exact: true }).click();
}

it('continue as guest', async () => {
  journey = await startJourney('account-guest');
  await welcome(journey);
  await journey.shot('welcome');
  await journey.page.getByText('Continue as guest').click();
  await journey.page
    .getByTestId('placeholder-AddLocation')
    .or(journey.page.getByTestId('add-location'))
    .first()
    .waitFor(WAIT);
  await journey.shot('add-location');
  expect(await journey.page.evaluate(() => localStorage.getItem('@Switchsplash:key'))).toBe('Locationview');
});

it('sign up, read the code from the developer console, verify and land on the add-location screen', async () => {
  journey = await startJourney('account-signup');
  const { page } = journey;
  await welcome(journey);
  await page.getByText('Sign Up', { exact: true }).click();
  await page.getByTestId('signup-name').fill('Ingrid Berg');
  await page.getByTestId('signup-email').fill('ingrid@example.test');
  await page.getByTestId('signup-password').fill('secret-pass');
  await journey.shot('signup-form');
  await page.getByTestId('signup-submit').click();
  await page.getByTestId('verification-code').waitFor(WAIT);
  await page.getByText(/02 : 00|01 : 5\d/).waitFor();
  await journey.shot('verification');

  const consolePage = await journey.context.newPage();
  await consolePage.goto(`${journey.server.url}/dev`);
  const mail = await consolePage
    .getByText(/Your verification code is \d{6}/)
    .first()
    .textContent();
  const code = /(\d{6})/.exec(mail!)![1];
  await consolePage.close();

  await page.getByTestId('verification-code').fill(code);
  await page.getByTestId('verification-submit').click();
  await page.getByTestId('placeholder-AddLocation').or(page.getByTestId('add-location')).first().waitFor(WAIT);
  await journey.shot('add-location');
  const session = JSON.parse((await page.evaluate(() => localStorage.getItem('@Session:key')))!);
  expect(session).toMatchObject({ Status: 'true', Useremail: 'ingrid@example.test', Username: 'Ingrid Berg' });
});

it('log in, see the name on the profile tab, log out and land on the welcome screen', async () => {
  journey = await startJourney('account-login-logout');
  const { page } = journey;
  await loginFormOf(journey, 'demo-user@example.test', 'Demo Kunde');
  await page.getByTestId('login-email').fill('demo-user@example.test');
  await page.getByTestId('login-password').fill('vorsanta-pass');
  await journey.shot('login-form');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-Profile').waitFor(WAIT);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-name').getByText('Demo Kunde').waitFor(WAIT);
  await journey.shot('profile');
  expect(await page.evaluate(() => localStorage.getItem('vorsanta:session-token'))).toMatch(/^[A-Za-z0-9_-]{16,}$/);

  await page.getByLabel('Log Out').click();
  await page.getByText('Are you sure to log out?').waitFor();
  await journey.shot('logout-alert');
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByText('Continue as guest').waitFor(WAIT);
  await journey.shot('welcome-again');
  expect(await page.evaluate(() => localStorage.getItem('@Session:key'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('vorsanta:session-token'))).toBeNull();
});

it('log in from the keyboard: Enter in the e-mail field moves to the password, Enter there logs in', async () => {
  journey = await startJourney('account-login-keyboard');
  const { page } = journey;
  await loginFormOf(journey, 'keys-user@example.test', 'Tastatur Kunde');
  await page.getByTestId('login-email').fill('keys-user@example.test');
  await page.getByTestId('login-email').press('Enter');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'login-password');
  await page.keyboard.type('vorsanta-pass');
  await journey.shot('login-typed');
  await page.keyboard.press('Enter');
  await page.getByTestId('tab-Profile').waitFor(WAIT);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-name').getByText('Tastatur Kunde').waitFor(WAIT);
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('@Session:key')))!)).toMatchObject({
    Useremail: 'keys-user@example.test',
  });
});

it('open the three information pages from the profile menu', async () => {
  journey = await startJourney('account-info-pages');
  const { page } = journey;
  await welcome(journey);
  await page.evaluate(() => localStorage.setItem('@Location:key', JSON.stringify({ Status: 1, Locations: [] })));
  await page.getByText('Continue as guest').click();
  await page.getByTestId('tab-Profile').waitFor(WAIT);
  await page.getByTestId('tab-Profile').click();
  for (const [entry, title, testId] of [
    ['About Us', 'About', 'info-About'],
    ['Terms and Conditions', 'Terms', 'info-Terms'],
    ['Privacy Policy', 'Policies', 'info-Privacy'],
  ]) {
    await page.getByLabel(entry).click();
    const pageView = page.getByTestId(testId);
    await pageView.waitFor(WAIT);
    await pageView.getByRole('heading').first().waitFor();
    await page.waitForTimeout(300);
    await journey.shot(title);
    expect(await pageView.innerText()).toContain(title.slice(1));
    expect(await pageView.innerText()).not.toContain('Something went wrong');
    await page.getByTestId('back-button').last().click();
    await page.getByTestId('profile-menu').waitFor();
  }
});

it("a photo chosen in the browser is uploaded under the page's content policy, shown, and kept without its metadata", async () => {
  journey = await startJourney('account-picture');
  const { page, server } = journey;
  const { userId, token, storage } = signedInCustomer(journey, { name: 'Bilde Kunde', email: 'bilde@example.test' });
  await presetStorage(journey, storage);
  await page.goto(server.url);
  await page.getByTestId('tab-Profile').click(WAIT);
  await page.getByTestId('profile-name').getByText('Bilde Kunde').waitFor(WAIT);

  const upload = page.waitForRequest((r) => r.url().endsWith('/user-profile-pic-update'));
  await page.getByTestId('edit-picture').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  // A phone's photo: 24 x 16, with the maker, the model and where it was taken in its EXIF block.
  await (await chooser).setFiles(path.join(__dirname, '..', 'server', 'test', 'fixtures', 'photo-with-gps.jpg'));
  await page.getByText('Profile picture updated').waitFor(WAIT);
  // The upload carries the session's token (its fields are checked where the request is built).
  const sent = await upload;
  expect(await sent.headerValue('authorization')).toBe(`Bearer ${token}`);

  const shown = page.getByTestId('profile-picture').locator('img');
  await page.waitForFunction(
    () =>
      /\/media\/uploads\/[a-f0-9]{32}\.jpg$/.test(
        document.querySelector('[data-testid="profile-picture"] img')?.getAttribute('src') ?? '',
      ),
    undefined,
    WAIT,
  );
  await journey.shot('picture-shown');
  const address = (await shown.getAttribute('src'))!;
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('@Session:key')!).Userimage)).toBe(address);
  expect(server.app.ctx.repos.accounts.byId(userId)!.image).toBe(new URL(address).pathname);
  // The service holds the browser's 300 x 300 JPEG, with nothing of the camera or the place left in it.
  const stored = Buffer.from(await (await fetch(address)).arrayBuffer());
  expect(stored.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  expect(jpegSize(stored)).toEqual({ width: 300, height: 300 });
  expect(stored.includes('PhoneMaker')).toBe(false);
  expect(stored.includes('Exif')).toBe(false);
});

/** The width and height a JPEG's frame header gives. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  for (let at = 2; at + 9 < bytes.length; ) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

it('a profile the service cannot read keeps the form, which can still be saved', async () => {
  journey = await startJourney('account-profile-unread');
  const { page, server } = journey;
  const { userId, storage } = signedInCustomer(journey, { name: 'Profil Kunde', email: 'profil@example.test' });
  await presetStorage(journey, storage);
  await page.route('**/user-profile-info', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }));
  await page.goto(server.url);
  await page.getByTestId('tab-Profile').click(WAIT);
  await page.getByLabel('Profile Settings').click(WAIT);
  const details = page.getByTestId('profile-details');
  await page.getByText('Something went wrong').waitFor(WAIT);
  // The form with its start values, the spinner still turning, no retry view in its place.
  await details.getByTestId('page-spinner').waitFor();
  expect(await page.getByText('Retry').count()).toBe(0);
  expect(await details.getByTestId('profile-email').inputValue()).toBe('profil@example.test');
  await journey.shot('profile-unread');
  await details.getByTestId('profile-name').fill('Profil Kunde');
  await details.getByTestId('profile-phone').fill('41112222');
  await details.getByTestId('profile-country').fill('Norway');
  await details.getByTestId('profile-save').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByText('Profile updated successfully').waitFor(WAIT);
  expect(server.app.ctx.repos.accounts.byId(userId)).toMatchObject({ phone: '41112222', country: 'Norway' });
});

it('delete the account from the profile menu at 360 px, land on the welcome screen, and its login fails', async () => {
  journey = await startJourney('account-delete', { viewport: { width: 360, height: 740 } });
  const { page } = journey;
  const fill = async () => {
    await page.getByTestId('login-email').fill('leaving@example.test');
    await page.getByTestId('login-password').fill('vorsanta-pass');
    await page.getByTestId('login-submit').click();
  };
  await loginFormOf(journey, 'leaving@example.test', 'Siri Avskjed');
  await fill();
  await page.getByTestId('tab-Profile').waitFor(WAIT);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-name').getByText('Siri Avskjed').waitFor(WAIT);

  // Escape closes the confirmation, as Cancel does; nothing is deleted.
  await page.getByLabel('Delete account').click();
  const panel = page.getByRole('dialog');
  await panel.getByText('This cannot be undone').waitFor();
  await page.keyboard.press('Escape');
  await panel.waitFor({ state: 'detached' });

  await page.getByLabel('Delete account').click();
  await panel.getByText(/past orders stay/).waitFor();
  // Every text and button of the panel fits the narrow window: nothing reaches past its right edge.
  const overflow = await page.getByTestId('delete-account').evaluate((card) => {
    const right = window.innerWidth;
    return [card, ...Array.from(card.querySelectorAll('*'))]
      .filter((e) => e.getBoundingClientRect().right > right + 0.5 || e.scrollWidth > e.clientWidth + 1)
      .map((e) => (e.textContent ?? '').slice(0, 40));
  });
  expect(overflow).toEqual([]);
  expect(await accessibilityFaults(page)).toEqual([]);
  await journey.shot('delete-panel');

  // From the keyboard: the password field has the focus; Enter with a wrong password says so and deletes nothing.
  await page.keyboard.type('wrong-pass');
  await page.keyboard.press('Enter');
  await panel.getByText('The password is not correct. Your account has not been deleted.').waitFor(WAIT);
  await journey.shot('delete-wrong-password');
  await page.getByTestId('delete-account-password').fill('vorsanta-pass');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Delete account');
  await page.keyboard.press('Enter');

  await page.getByText('Continue as guest').waitFor(WAIT);
  await page.getByText('Your account has been deleted').waitFor();
  await journey.shot('welcome-after-delete');
  expect(await page.evaluate(() => localStorage.getItem('@Session:key'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('vorsanta:session-token'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('@Switchsplash:key'))).toBe('Guestview');

  await page.getByText('Login', { exact: true }).click();
  await fill();
  await page.getByText('Invalid email or password').waitFor(WAIT);
  await journey.shot('login-refused');
  expect(await page.evaluate(() => localStorage.getItem('@Session:key'))).toBeNull();
});
