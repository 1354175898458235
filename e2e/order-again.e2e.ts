import { customerId, ordersOf, outletNamed, setDishPaused } from '../server/test/records';
import { clockFrom, closeBrowser, endJourney, loginDemo, presetStorage, startJourney, type Journey } from './harness';

let journey: Journey | undefined;
afterEach(async () => {
  await endJourney(journey);
  journey = undefined;
});
afterAll(closeBrowser);

// A Wednesday, 18:00 in Oslo: the seeded outlets are open.
const DINNER_TIME = '2026-12-16T17:00:00Z';

it('order again from the history row: the question about the other cart, what was left out, and the order goes through', async () => {
  journey = await startJourney('order-again', { clock: clockFrom(DINNER_TIME) });
  const { page, server } = journey;
  const s = server.app.ctx;
  const napoli = outletNamed(s, 'Napoli Nord');
  const burgers = outletNamed(s, 'Burger Bryggen');
  const demo = customerId(s, 'demo@vorsanta.test');
  const past = ordersOf(s, demo)
    .filter((o) => o.outlet_id === napoli)
    .at(-1)!.id;
  // Since that order the garlic bread went off the menu.
  setDishPaused(s, s.repos.seed.productNamed(napoli, 'Garlic bread')!.id);
  // And the cart holds another outlet's burger.
  await presetStorage(journey, {
    '@Cart:key': JSON.stringify({
      Grandprice: '149.00',
      Quantity: 1,
      Outletid: burgers,
      Data: [{ Totalprice: '149.00', Catid: 1, Productid: 1, Productname: 'Old burger', Productquantity: 1, Data: [] }],
    }),
  });
  await page.goto(server.url);
  await loginDemo(journey);
  await page.getByText('Napoli Nord').first().waitFor({ timeout: 20000 });

  await page.evaluate(
    (userId) =>
      (window as unknown as { __vorsantaNavigate: (r: string, p: object) => void }).__vorsantaNavigate('OrderHistory', {
        userId,
      }),
    demo,
  );
  const again = page.getByTestId(`order-again-${past}`);
  await again.waitFor({ timeout: 15000 });
  await journey.shot('history');
  await again.click();
  await page.getByText('Are you sure want to continue with different food point').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  await page.getByTestId('cart-line-0').waitFor({ timeout: 15000 });
  await page.getByText('Not available any more, so not in the cart: Garlic bread').waitFor();
  const lines = await page.getByTestId(/^cart-line-\d+$/).allInnerTexts();
  expect(lines.join(' | ')).toMatch(/Margherita/);
  expect(lines.join(' | ')).toMatch(/Cola/);
  expect(lines.join(' | ')).not.toMatch(/Garlic bread|Welcome brownie|Old burger/);
  await journey.shot('cart-again');

  // Today's prices: the service accepts them as they stand.
  await page.getByTestId('check-availability').click();
  await page.getByText('Your products are available you can checkout').waitFor({ timeout: 15000 });
  await page.getByTestId('proceed-checkout').click();
  await page.getByText('Contact Information').waitFor({ timeout: 15000 });
  await page.getByTestId('order-type-picker').selectOption('delivery');
  await page.getByText('Delivery charges has been calculated.').waitFor({ timeout: 15000 });
  await page.getByTestId('payment-type-picker').first().selectOption('1');
  await page.getByTestId('checkout-button').click();
  await page.getByText(/Order placed successfuly/).waitFor({ timeout: 15000 });
  expect(ordersOf(s, demo)[0].outlet_id).toBe(napoli);
});

it('order again from the order detail puts its lines into a cart of the same outlet without asking', async () => {
  journey = await startJourney('order-again-detail', { clock: clockFrom(DINNER_TIME) });
  const { page, server } = journey;
  const s = server.app.ctx;
  const demo = customerId(s, 'demo@vorsanta.test');
  const burgers = outletNamed(s, 'Burger Bryggen');
  const order = ordersOf(s, demo)
    .filter((o) => o.outlet_id === burgers)
    .at(-1)!;
  await page.goto(server.url);
  await loginDemo(journey);
  await page.getByText('Napoli Nord').first().waitFor({ timeout: 20000 });
  await page.evaluate(
    (o) =>
      (window as unknown as { __vorsantaNavigate: (r: string, p: object) => void }).__vorsantaNavigate(
        'OrderDetailView',
        {
          orderId: o.id,
          outletId: o.outlet_id,
          userId: o.demo,
          showId: o.id,
        },
      ),
    { ...order, demo },
  );
  const again = page.getByTestId('order-again');
  await again.waitFor({ timeout: 15000 });
  await again.scrollIntoViewIfNeeded();
  await journey.shot('detail');
  await again.click();
  await page.getByTestId('cart-line-0').waitFor({ timeout: 15000 });
  expect(await page.getByText('Are you sure want to continue with different food point').count()).toBe(0);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('@Cart:key') ?? 'null'));
  expect(stored.Outletid).toBe(order.outlet_id);
  expect(stored.Quantity).toBe(stored.Data.length);
  expect(stored.Data.length).toBeGreaterThan(0);
  await journey.shot('cart');
});
