import { closeBrowser, endJourney, openHome, startJourney, type Journey } from './harness';

let sharer: Journey | undefined;
let receiver: Journey | undefined;

afterEach(async () => {
  await endJourney(receiver);
  await endJourney(sharer);
  sharer = receiver = undefined;
});
afterAll(closeBrowser);

it('a shared dish link opens that dish in a fresh browser page, over its outlet page', async () => {
  // One person shares a dish; this browser has no share sheet, so the text shows to be copied.
  sharer = await openHome('link-share');
  const { page } = sharer;
  await page.getByText('Napoli Nord').first().click();
  await page.getByText('Funghi bianca').first().click();
  await page.getByTestId('share-product').filter({ visible: true }).first().click();
  const text = (await page.getByRole('alert').innerText()).trim();
  const address = /https?:\/\/\S+/.exec(text)?.[0] ?? '';
  expect(address).toMatch(/\/\?outlet=\d+&product=\d+$/);
  await sharer.shot('share-text');

  // Someone else opens it: a new browser, nothing stored.
  receiver = await startJourney('link-open');
  const opened = receiver.page;
  await opened.goto(address);
  const small = opened.getByRole('checkbox', { name: 'Small 25 cm' }).filter({ visible: true }).first();
  await small.waitFor({ timeout: 20000 });
  expect(await opened.title()).toBe('Funghi bianca');
  await receiver.shot('dish');
  // The address was read once: a reload later on starts afresh.
  expect(new URL(opened.url()).search).toBe('');

  // The dish goes into the cart, and the outlet's menu is under it, with the cart bar.
  await small.click();
  await opened.getByTestId('add-item').filter({ visible: true }).first().click();
  await opened.getByText('Item addedd to cart').waitFor();
  await opened.getByTestId('outlet-menu').filter({ visible: true }).first().waitFor();
  await opened
    .getByTestId('cart-bar')
    .filter({ visible: true })
    .getByText(/^1 Item/)
    .waitFor();
  await receiver.shot('outlet-with-cart');
  // Back from the outlet leads to where the app starts for a newcomer.
  await opened.goBack();
  await opened.getByText('Continue as guest').waitFor();
});
