import { ordersOf } from '../server/test/records';
import { clockFrom, endJourney, presetStorage, startJourney, closeBrowser, type Journey } from './harness';
import { customerWithCart as prepare } from './customer';

let journey: Journey | undefined;

afterEach(async () => {
  await endJourney(journey);
  journey = undefined;
});

afterAll(closeBrowser);

async function openCheckout(j: Journey) {
  const { page } = j;
  await page.goto(j.server.url);
  await page.getByTestId('tab-Slider').waitFor({ timeout: 20000 });
  // The cart's proceed button needs an availability check first; open the checkout directly.
  await page.evaluate(() =>
    (window as unknown as { __vorsantaNavigate: (r: string) => void }).__vorsantaNavigate('Checkout'),
  );
  await page.getByText('Contact Information').waitFor({ timeout: 15000 });
  // A customer without orders is greeted with the first-order gifts.
  await page.getByText('Congratulations').waitFor();
  await j.shot('gift-window');
  await page.getByText('Dismiss').click();
  await page.getByText('Congratulations').waitFor({ state: 'detached' });
}

it('takeaway paid online: the hosted page in the frame, a test card, and the success page forgets the cart', async () => {
  journey = await startJourney('checkout-online');
  const { storage, userId } = prepare(journey);
  await presetStorage(journey, storage);
  const { page } = journey;
  await openCheckout(journey);
  await page.getByTestId('order-type-picker').selectOption('takeaway');
  await page.getByTestId('payment-type-picker').first().selectOption('2');
  await page.getByPlaceholder('Enter some note here').fill('Please knock');
  await page.getByText(/^Grand Total : /).waitFor();
  const total = (await page.getByText(/^Grand Total : /).textContent())!.match(/(\d+\.\d{2})/)![1];
  await journey.shot('checkout-form');
  await page.getByTestId('checkout-button').click();

  const frame = page.frameLocator('[data-testid="payment-web-view"] iframe');
  await frame.getByText('Total to pay').waitFor({ timeout: 15000 });
  // The app hides the hosted page's own bar.
  await page.waitForFunction(() => {
    const doc = (document.querySelector('[data-testid="payment-web-view"] iframe') as HTMLIFrameElement | null)
      ?.contentDocument;
    const nav = doc?.querySelector('nav') as HTMLElement | null;
    return nav?.style.display === 'none';
  });
  expect(await frame.locator('.total').textContent()).toContain(total);
  await journey.shot('payment-page');
  await frame.getByLabel('Card number').fill('4242 4242 4242 4242');
  await frame.getByLabel('Expiry (MM/YY)').fill('12/40');
  await frame.getByLabel('CVC').fill('123');
  await frame.getByRole('button', { name: /^Pay / }).click();
  await frame.getByText('Payment complete').waitFor({ timeout: 15000 });
  await page.getByText('Track your order').waitFor();
  await journey.shot('paid');
  expect(await page.evaluate(() => localStorage.getItem('@Cart:key'))).toBeNull();
  const [order] = ordersOf(journey.server.app.ctx, userId);
  expect(order).toMatchObject({ paid: 1, note: 'Please knock' });
  expect(order.total.toFixed(2)).toBe(total);
});

type PaymentFrame = ReturnType<Journey['page']['frameLocator']>;

it.each([
  {
    name: 'cancelling on the hosted page says it was cancelled',
    shot: 'checkout-cancelled',
    end: (frame: PaymentFrame) => frame.getByText('Cancel payment').click({ timeout: 15000 }),
    heading: 'Payment cancelled',
    other: 'Card declined',
    reason: 'The online payment was cancelled',
  },
  {
    name: 'a declined card says the card was declined',
    shot: 'checkout-declined',
    end: async (frame: PaymentFrame) => {
      await frame.getByLabel('Card number').fill('4000 0000 0000 0002', { timeout: 15000 });
      await frame.getByLabel('Expiry (MM/YY)').fill('12/40');
      await frame.getByLabel('CVC').fill('123');
      await frame.getByRole('button', { name: /^Pay / }).click();
    },
    heading: 'Card declined',
    other: 'Payment cancelled',
    reason: 'The online payment was declined',
  },
])('$name, keeps the cart and leads back to the cart tab', async ({ shot, end, heading, other, reason }) => {
  journey = await startJourney(shot);
  const { storage, userId } = prepare(journey);
  await presetStorage(journey, storage);
  const { page } = journey;
  await openCheckout(journey);
  await page.getByTestId('order-type-picker').selectOption('takeaway');
  await page.getByTestId('payment-type-picker').first().selectOption('2');
  await page.getByTestId('checkout-button').click();
  const frame = page.frameLocator('[data-testid="payment-web-view"] iframe');
  await end(frame);
  await frame.getByRole('heading', { name: heading }).waitFor({ timeout: 15000 });
  expect(await frame.getByText(other).count()).toBe(0);
  await journey.shot('ended-unpaid');
  await page.getByText('Go back to cart').click();
  // The order that will not be paid is ended, not left open in the history.
  expect(ordersOf(journey.server.app.ctx, userId).map(({ status, reason }) => ({ status, reason }))).toEqual([
    { status: 'Cancelled', reason },
  ]);
  await page.getByTestId('tab-Cart').waitFor();
  expect(await page.getByTestId('tab-Cart').getAttribute('aria-selected')).toBe('true');
  expect(await page.evaluate(() => localStorage.getItem('@Cart:key'))).not.toBeNull();
  await journey.shot('back-in-cart');
});

it('paid on delivery: the confirmation screen, then the order on a stack of Home', async () => {
  journey = await startJourney('checkout-on-delivery');
  const { storage } = prepare(journey);
  await presetStorage(journey, storage);
  const { page } = journey;
  await openCheckout(journey);
  await page.getByTestId('order-type-picker').selectOption('takeaway');
  await page.getByTestId('payment-type-picker').first().selectOption('1');
  await page.getByTestId('checkout-button').click();
  await page.getByText(/Order placed successfuly/).waitFor({ timeout: 15000 });
  await journey.shot('confirmation');
  expect(await page.evaluate(() => localStorage.getItem('@Cart:key'))).toBeNull();
  await page.getByText('Track your order').click();
  await page.getByText('Track your order').waitFor({ state: 'detached' });
  await journey.shot('order-detail');
});

it('a guest who chose the opera logs in at the cart: asked where to deliver, and checkout names the street', async () => {
  // A Wednesday, 18:00 in Oslo: the seeded outlets are open.
  journey = await startJourney('checkout-guest-place', { clock: clockFrom('2026-12-16T17:00:00Z') });
  const { page, server } = journey;
  const WAIT = { timeout: 20000 };
  const OPERA = 'Kirsten Flagstads plass 1, 0150 Oslo, Norway';
  await page.goto(server.url);
  await page.getByText('Continue as guest').click(WAIT);
  // No position is shared: the place search opens by itself.
  await page.getByPlaceholder('Type your location here...').fill('Opera', WAIT);
  await page.getByText('Operahuset, Bjørvika, Oslo, Norway').click(WAIT);
  await page.getByTestId('location-search-text').filter({ hasText: OPERA }).waitFor(WAIT);
  await page.getByText('Save Location').click();

  await page.getByText('Napoli Nord').first().click(WAIT);
  await page.getByRole('button', { name: 'Margherita' }).first().click(WAIT);
  await page.getByRole('checkbox', { name: 'Medium 32 cm' }).click(WAIT);
  await page.getByTestId('add-item').click();
  await page.getByTestId('cart-bar').click(WAIT);
  await page.getByTestId('check-availability').click();
  // The demo account keeps its own Home, on Grünerløkka, and a Work.
  await page.getByPlaceholder('* Email (ex; user@example.com)').fill('demo@vorsanta.test', WAIT);
  await page.getByPlaceholder('* Password').fill('vorsanta-demo');
  await page.getByRole('button', { name: 'Login' }).last().click();

  await page.getByText('Where should we deliver?').waitFor(WAIT);
  await page
    .getByText(
      new RegExp(`^Before you logged in, you chose ${OPERA}\\. Your account delivers to Thorvald Meyers gate 40`),
    )
    .waitFor();
  await journey.shot('asked-where');
  await page.getByRole('button', { name: 'Where I chose' }).click();
  await page.getByText('Where should we deliver?').waitFor({ state: 'detached' });
  const book = JSON.parse((await page.evaluate(() => localStorage.getItem('@Location:key')))!) as {
    Locations: Array<{ Type: string; Address: string; Default: unknown }>;
  };
  expect(book.Locations.map((e) => [e.Type, e.Address, e.Default == 1])).toEqual([
    ['Home', 'Thorvald Meyers gate 40, 0555 Oslo, Norway', false],
    ['Work', 'Karl Johans gate 22, 0159 Oslo, Norway', false],
    ['Home 2', OPERA, true],
  ]);

  await page.getByTestId('check-availability').click(WAIT);
  await page.getByText('Your products are available you can checkout').waitFor(WAIT);
  await page.getByTestId('proceed-checkout').click();
  await page.getByText('Contact Information').waitFor(WAIT);
  const gift = page.getByText('Dismiss');
  if (await gift.isVisible()) await gift.click();
  await page.getByTestId('order-type-picker').selectOption('delivery');
  await page.getByText('Delivery charges has been calculated.').waitFor(WAIT);
  await page.getByTestId('order-destination').getByText(`Delivering to: ${OPERA}`).waitFor();
  await journey.shot('checkout-names-the-street');
  // The service keeps both places too, the chosen one as the default.
  const demo = server.app.ctx.repos.accounts.byEmail('demo@vorsanta.test')!.id;
  const atService = server.app.ctx.repos.locations.book(demo);
  expect(Array.isArray(atService) ? [] : atService.Locations.filter((e) => e.Default).map((e) => e.Address)).toEqual([
    OPERA,
  ]);
});
