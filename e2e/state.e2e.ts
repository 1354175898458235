import { closeBrowser, endJourney, presetStorage, startJourney, type Journey } from './harness';
import { customerWithCart } from './customer';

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

it("the heart shows what the service holds: an unfollow stays an unfollow when the feed's card is opened again", async () => {
  journey = await startJourney('state-follow-heart');
  const { storage, userId } = customerWithCart(journey);
  const db = journey.server.app.ctx.db;
  const outlet = (JSON.parse(storage['@Cart:key']) as { Outletid: number }).Outletid;
  // Followed before the feed loads, so its card says followed for as long as the feed is not reloaded.
  db.prepare('INSERT INTO follows (customer_id, outlet_id, created_at) VALUES (?, ?, ?)').run(
    userId,
    outlet,
    Date.now(),
  );
  await presetStorage(journey, { ...storage, '@Likeunlike:key': JSON.stringify([{ id: outlet }]) });
  const { page } = journey;
  const follows = () =>
    (
      db.prepare('SELECT COUNT(*) AS n FROM follows WHERE customer_id = ? AND outlet_id = ?').get(userId, outlet) as {
        n: number;
      }
    ).n;
  await page.goto(journey.server.url);
  const card = page.getByTestId(`outlet-card-${outlet}`).first();
  await card.waitFor({ timeout: 20000 });

  await card.click();
  await page.getByTestId('heart-followed').click({ timeout: 15000 });
  await page.getByTestId('heart-not-followed').waitFor();
  await until(follows, 0);
  await page.goBack();
  await card.waitFor();

  await card.click();
  await page.getByTestId('cart-bar').waitFor({ timeout: 15000 });
  await page.getByTestId('heart-not-followed').waitFor();
  await journey.shot('reopened-unfollowed');
  await page.getByTestId('heart-not-followed').click();
  await page.getByTestId('heart-followed').waitFor();
  await until(follows, 1);
  // The device's list follows the reply.
  await page.waitForFunction((id) => localStorage.getItem('@Likeunlike:key') === JSON.stringify([{ id }]), outlet);
});

async function openCheckout(j: Journey) {
  const { page } = j;
  await page.goto(j.server.url);
  await page.getByTestId('tab-Slider').waitFor({ timeout: 20000 });
  await page.evaluate(() =>
    (window as unknown as { __vorsantaNavigate: (r: string) => void }).__vorsantaNavigate('Checkout'),
  );
  await page.getByText('Dismiss').click({ timeout: 15000 });
  await page.getByTestId('order-type-picker').selectOption('takeaway');
  await page.getByTestId('payment-type-picker').first().selectOption('2');
  await page.getByText(/^Grand Total : /).waitFor();
}

it('back from the payment page, then Checkout again, pays the one order already waiting', async () => {
  journey = await startJourney('state-unpaid-order-reused');
  const { storage, userId } = customerWithCart(journey);
  await presetStorage(journey, storage);
  const { page } = journey;
  const db = journey.server.app.ctx.db;
  const orders = () =>
    db.prepare('SELECT id, paid FROM orders WHERE customer_id = ?').all(userId) as Array<{ id: number; paid: number }>;
  await openCheckout(journey);
  const frame = page.frameLocator('iframe[title="payment"]');

  await page.getByTestId('checkout-button').click();
  await frame.getByText('Total to pay').waitFor({ timeout: 15000 });
  expect(orders()).toHaveLength(1);
  await page.getByTestId('back-button').filter({ visible: true }).click();
  await page.getByTestId('checkout-button').waitFor();
  await page.getByTestId('checkout-button').click();
  await frame.getByText('Total to pay').waitFor({ timeout: 15000 });
  await journey.shot('payment-again');
  expect(orders()).toHaveLength(1);

  await frame.getByLabel('Card number').fill('4242 4242 4242 4242');
  await frame.getByLabel('Expiry (MM/YY)').fill('12/40');
  await frame.getByLabel('CVC').fill('123');
  await frame.getByRole('button', { name: /^Pay / }).click();
  await frame.getByText('Payment complete').waitFor({ timeout: 15000 });
  expect(orders()).toEqual([{ id: expect.any(Number), paid: 1 }]);
});
