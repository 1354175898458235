import { follow, followsOf, ordersOf, plainProduct, type Dish } from '../server/test/records';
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
  const s = journey.server.app.ctx;
  const outlet = (JSON.parse(storage['@Cart:key']) as { Outletid: number }).Outletid;
  // Followed before the feed loads, so its card says followed for as long as the feed is not reloaded.
  follow(s, userId, outlet);
  await presetStorage(journey, { ...storage, '@Likeunlike:key': JSON.stringify([{ id: outlet }]) });
  const { page } = journey;
  const follows = () => followsOf(s, userId).filter((id) => id === outlet).length;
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
  const { page, server } = journey;
  const orders = () => ordersOf(server.app.ctx, userId).map(({ id, paid }) => ({ id, paid }));
  await openCheckout(journey);
  const frame = page.frameLocator('[data-testid="payment-web-view"] iframe');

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
  expect(ordersOf(journey.server.app.ctx, userId)).toEqual([]);

  // The reload greets the first order again; then the order goes with the cart as it is now.
  await page.getByText('Dismiss').click();
  await page.getByTestId('snackbar').getByRole('button', { name: 'Ok' }).click();
  await page.getByTestId('checkout-button').click();
  await page.getByText(/Order placed successfuly/).waitFor({ timeout: 15000 });
  expect(ordersOf(journey.server.app.ctx, userId).map((o) => o.subtotal)).toEqual([300]);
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

/** A second dish without options at the outlet of the customer's cart: the one the other window adds. */
function secondDish(j: Journey, outletId: number, firstId: number): Dish {
  return plainProduct(j.server.app.ctx, { outletId, except: firstId });
}

type Page = Journey['page'];

async function open(page: Page, route: string, params?: object): Promise<void> {
  await page.evaluate(
    ([r, p]) =>
      (window as unknown as { __vorsantaNavigate: (r: string, p?: object) => void }).__vorsantaNavigate(
        r as string,
        p as object | undefined,
      ),
    [route, params] as const,
  );
}

/** Puts a dish without options into the cart from its product screen, as the menu opens it. */
async function addDish(page: Page, dish: Dish): Promise<void> {
  await open(page, 'Productdetail', {
    id: dish.id,
    name: dish.name,
    catid: dish.menu_category_id,
    price: dish.price,
    discount: 0,
    outlet: dish.outlet_id,
    Routcheck: 'Cart',
  });
  await page.getByTestId('add-item').click({ timeout: 15000 });
}

const storedLines = (page: Page) =>
  page.evaluate(() =>
    (
      JSON.parse(localStorage.getItem('@Cart:key') ?? '{"Data":[]}') as { Data: Array<{ Productname: string }> }
    ).Data.map((line) => line.Productname),
  );

it('two windows share the cart: a line added in one shows in the other, and a removal there keeps it', async () => {
  journey = await startJourney('state-two-windows-cart');
  const { storage } = customerWithCart(journey);
  const cart = JSON.parse(storage['@Cart:key']) as {
    Outletid: number;
    Data: Array<{ Productid: number; Productname: string }>;
  };
  const first = cart.Data[0];
  const second = secondDish(journey, cart.Outletid, first.Productid);
  await presetStorage(journey, storage);
  const a = journey.page;
  await a.goto(journey.server.url);
  await a.getByTestId('tab-Slider').waitFor({ timeout: 20000 });
  await a.getByTestId('tab-Cart').click();
  await a.getByTestId('cart-line-0').getByText(first.Productname).waitFor({ timeout: 15000 });

  // Window B, the same browser on the same service, adds the second dish.
  const b = await journey.context.newPage();
  await b.goto(journey.server.url);
  await b.getByTestId('tab-Slider').waitFor({ timeout: 20000 });
  await addDish(b, second);
  await b.getByTestId('cart-line-1').getByText(second.name).waitFor({ timeout: 15000 });

  // A shows both lines without being touched, and its badge counts both.
  await a.getByTestId('cart-line-1').getByText(second.name).waitFor({ timeout: 10000 });
  await a.getByRole('tab', { name: 'Cart' }).getByTestId('cart-count').filter({ hasText: '2' }).waitFor();
  await journey.shot('a-shows-both');

  await a.getByTestId('remove-line-0').click();
  await a.getByText('Yes', { exact: true }).click();
  await a.getByText('Product has been removed from cart').waitFor();
  await a.getByTestId('cart-line-0').getByText(second.name).waitFor();
  expect(await a.getByText(first.Productname).count()).toBe(0);
  expect(await storedLines(a)).toEqual([second.name]);
  // And B follows A's removal.
  await b.getByTestId('cart-line-0').getByText(second.name).waitFor({ timeout: 10000 });
  expect(await b.getByTestId('cart-line-1').count()).toBe(0);
  await journey.shot('a-removed-first');
  await b.close();
});

it('a logout in one window makes the other a guest: its screens say so and its availability check opens Login', async () => {
  journey = await startJourney('state-two-windows-logout');
  const { storage } = customerWithCart(journey);
  const cart = JSON.parse(storage['@Cart:key']) as { Outletid: number; Data: Array<{ Productid: number }> };
  const dish = secondDish(journey, cart.Outletid, -1);
  await presetStorage(journey, storage);
  const a = journey.page;
  await a.goto(journey.server.url);
  await a.getByTestId('greeting-name').getByText('Ada Lovelace').waitFor({ timeout: 20000 });

  const b = await journey.context.newPage();
  await b.goto(journey.server.url);
  await b.getByTestId('tab-Profile').click({ timeout: 20000 });
  await b.getByLabel('Log Out').click();
  await b.getByRole('button', { name: 'Yes' }).click();
  await b.getByText('Continue as guest').waitFor({ timeout: 15000 });

  // A follows: the greeting and the profile tab show a guest, and the logout's removed cart is gone.
  await a.getByTestId('greeting-name').getByText('Guest').waitFor({ timeout: 10000 });
  await a.getByTestId('tab-Profile').click();
  await a.getByText('Please login to craete a session').waitFor();
  await a.getByRole('tab', { name: 'Cart' }).getByTestId('cart-count').filter({ hasText: '0' }).waitFor();
  await journey.shot('a-is-a-guest');

  // As a guest, A fills a cart again; its check asks for a login instead of sending the old session.
  const asked: string[] = [];
  a.on('request', (request) => {
    if (request.url().endsWith('/checkout-detail')) asked.push(request.url());
  });
  await addDish(a, dish);
  await a.getByTestId('check-availability').click({ timeout: 15000 });
  await a.getByTestId('login').waitFor({ timeout: 10000 });
  expect(asked).toEqual([]);
  expect(await a.getByText('Please login again').count()).toBe(0);
  await journey.shot('a-check-opens-login');
  await b.close();
});
