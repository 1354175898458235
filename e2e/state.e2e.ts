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

it('a cart changed in another window is read again at Checkout: the totals reload and nothing old is placed', async () => {
  journey = await startJourney('state-cart-changed-elsewhere');
  const { storage, userId } = customerWithCart(journey);
  await presetStorage(journey, storage);
  const { page } = journey;
  const db = journey.server.app.ctx.db;
  await openCheckout(journey);
  await page.getByTestId('payment-type-picker').first().selectOption('1');
  const before = await page.getByText(/^Grand Total : /).textContent();

  // The other window doubles the dish.
  const other = await journey.context.newPage();
  await other.goto(`${journey.server.url}/dev`);
  await other.evaluate(() => {
    const cart = JSON.parse(localStorage.getItem('@Cart:key')!);
    cart.Data[0].Productquantity = 2;
    cart.Data[0].Totalprice = '300.00';
    cart.Grandprice = '300.00';
    cart.Quantity = 1;
    localStorage.setItem('@Cart:key', JSON.stringify(cart));
  });
  await other.close();

  await page.getByTestId('checkout-button').click();
  await page.getByText(/^Your cart was changed in another window/).waitFor();
  await page.waitForFunction((shown) => {
    const line = Array.from(document.querySelectorAll('div')).find((d) => d.textContent?.startsWith('Grand Total : '));
    return !!line && line.textContent !== shown;
  }, before);
  await journey.shot('totals-reloaded');
  expect(db.prepare('SELECT COUNT(*) AS n FROM orders WHERE customer_id = ?').get(userId)).toEqual({ n: 0 });

  // The reload greets the first order again; then the order goes with the cart as it is now.
  await page.getByText('Dismiss').click();
  await page.getByTestId('snackbar').getByRole('button', { name: 'Ok' }).click();
  await page.getByTestId('checkout-button').click();
  await page.getByText(/Order placed successfuly/).waitFor({ timeout: 15000 });
  const order = db.prepare('SELECT subtotal FROM orders WHERE customer_id = ?').get(userId) as { subtotal: number };
  expect(order.subtotal).toBe(300);
});

it('in the browser a feed that failed to load has a Retry, and a pull from the top loads it again', async () => {
  journey = await startJourney('state-feed-retry-and-pull');
  const { storage } = customerWithCart(journey);
  await presetStorage(journey, storage);
  const { page } = journey;
  let asked = 0;
  let failing = true;
  await page.route('**/slider-types', async (route) => {
    asked += 1;
    // A service that answers but cannot serve the feed: the connection itself is fine, so only the
    // person's Retry or pull asks again.
    if (failing) await route.fulfill({ status: 503, contentType: 'text/plain', body: 'busy' });
    else await route.continue();
  });
  await page.goto(journey.server.url);
  await page.getByText('Hangtight pull to refresh').waitFor({ timeout: 20000 });
  await journey.shot('feed-failed');
  failing = false;
  const beforeRetry = asked;
  await page.getByTestId('list-retry').click();
  const card = page.getByTestId(/^outlet-card-/).first();
  await card.waitFor({ timeout: 15000 });
  expect(asked).toBeGreaterThan(beforeRetry);

  // A drag down from the top of the list, as a finger pulls it.
  const beforePull = asked;
  const feed = await page.getByTestId('home-feed').boundingBox();
  await page.mouse.move(feed!.x + feed!.width / 2, feed!.y + 40);
  await page.mouse.down();
  await page.mouse.move(feed!.x + feed!.width / 2, feed!.y + 80, { steps: 4 });
  await page.mouse.move(feed!.x + feed!.width / 2, feed!.y + 160, { steps: 4 });
  await page.getByTestId('pull-refresh-indicator').waitFor();
  await journey.shot('feed-pulled');
  await page.mouse.up();
  await until(() => asked > beforePull, true);
  await card.waitFor();
});
