import type { Locator } from 'playwright-core';
import { closeBrowser, endJourney, presetStorage, startJourney, type Journey } from './harness';
import { customerWithCart } from './customer';

let journey: Journey | undefined;

afterEach(async () => {
  await endJourney(journey);
  journey = undefined;
});
afterAll(closeBrowser);

const WIDTH = 360;

/** Every one of the elements lies inside the screen's width. */
async function expectInside(locators: Locator[]) {
  for (const locator of locators) {
    for (const element of await locator.all()) {
      const box = await element.boundingBox();
      if (!box) throw new Error(`${element.toString()} is not on the screen`);
      const fits = box.x >= 0 && box.x + box.width <= WIDTH;
      expect({ element: element.toString(), fits }).toEqual({ element: element.toString(), fits: true });
    }
  }
}

describe.each([
  { name: 'Norwegian', index: '0', total: 'kr 150,00', transaction: /^kr \d+,\d\d$/ },
  { name: 'English', index: '1', total: 'Kr 150.00', transaction: /^Kr \d+\.\d\d$/ },
])('at 360 px in $name', ({ name, index, total, transaction }) => {
  it('the cart names its outlet and total, and the checkout puts each charge beside its rate', async () => {
    journey = await startJourney(`amounts-${name}`, { viewport: { width: WIDTH, height: 780 } });
    const { storage } = customerWithCart(journey);
    await presetStorage(journey, { ...storage, '@Language': index });
    const { page } = journey;
    await page.goto(journey.server.url);
    await page.getByTestId('tab-Cart').click({ timeout: 20000 });
    await page.getByTestId('cart-outlet').waitFor({ timeout: 15000 });
    await page.getByTestId('cart-total').getByText(total).waitFor();
    await journey.shot('cart');
    await expectInside([page.getByTestId('cart-outlet'), page.getByTestId('cart-total')]);

    await page.evaluate(() =>
      (window as unknown as { __vorsantaNavigate: (r: string) => void }).__vorsantaNavigate('Checkout'),
    );
    // A customer without orders is greeted with the first-order gifts.
    await page.getByTestId('gift-window').getByRole('button').click({ timeout: 15000 });
    await page.getByTestId('order-type-picker').selectOption('takeaway');
    await page.getByTestId('payment-type-picker').first().selectOption('2');
    await page.getByTestId('grand-total').waitFor();
    const rows = page.locator('[data-testid^="charge-row-"][data-testid$="-amount"]');
    await rows.first().waitFor();
    for (const amount of await rows.allTextContents()) expect(amount.replace(/\s/g, ' ')).toMatch(transaction);
    await page.getByTestId('summary').scrollIntoViewIfNeeded();
    await journey.shot('checkout-figures');
    await expectInside([
      page.locator('[data-testid^="charge-row-"]'),
      page.locator('[data-testid^="discount-row-"]'),
      page.getByTestId('grand-total'),
    ]);
  });
});
