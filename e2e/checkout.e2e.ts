import { endJourney, presetStorage, startJourney, closeBrowser, type Journey } from './harness';

let journey: Journey | undefined;

afterEach(async () => {
  await endJourney(journey);
  journey = undefined;
});

afterAll(closeBrowser);

/** A customer with a live session, a cart of one dish at an outlet that is open, and a saved location near it. */
function prepare(j: Journey) {
  const db = j.server.app.ctx.db;
  const product = db
    .prepare(
      'SELECT p.id, p.menu_category_id, p.outlet_id, p.name FROM products p WHERE NOT EXISTS (SELECT 1 FROM option_groups g WHERE g.product_id = p.id) ORDER BY p.id LIMIT 1',
    )
    .get() as { id: number; menu_category_id: number; outlet_id: number; name: string };
  const outlet = db.prepare('SELECT id, lat, lng FROM outlets WHERE id = ?').get(product.outlet_id) as {
    id: number;
    lat: number;
    lng: number;
  };
  db.prepare('UPDATE products SET price = 150, discount = 0, paused = 0 WHERE id = ?').run(product.id);
  db.prepare("UPDATE outlets SET closed_note = '' WHERE id = ?").run(outlet.id);
  db.prepare('DELETE FROM outlet_hours WHERE outlet_id = ?').run(outlet.id);
  for (let day = 0; day < 7; day++)
    db.prepare("INSERT INTO outlet_hours (outlet_id, weekday, opens, closes) VALUES (?, ?, '00:00', '00:00')").run(
      outlet.id,
      day,
    );
  const { accounts } = j.server.app.ctx.repos;
  const token = `journey-${Date.now()}-checkout-token`;
  const userId = accounts.create({
    name: 'Ada Lovelace',
    email: 'ada.checkout@example.test',
    phone: '40000000',
    passwordHash: 'unused',
    verified: true,
    now: Date.now(),
  });
  accounts.createSession(userId, token, Date.now());
  const cart = {
    Grandprice: '150.00',
    Quantity: 1,
    Outletid: outlet.id,
    Data: [
      {
        Totalprice: '150.00',
        Catid: product.menu_category_id,
        Shareurl: '',
        Productid: product.id,
        Offerid: null,
        Productprice: 150,
        Discount: 0,
        Productquantity: 1,
        Sizes: false,
        Productname: product.name,
        productImg: null,
        Data: [],
      },
    ],
  };
  const home = {
    Type: 'Home',
    Address: 'Street 1',
    Lat: outlet.lat + 0.005,
    Long: outlet.lng,
    Area: 'Centre',
    City: 'Oslo',
    Country: 'Norway',
    Default: 1,
  };
  return {
    userId,
    storage: {
      '@Switchsplash:key': 'Homeview',
      '@General:CurrencyUnit': 'Kr',
      'vorsanta:session-token': token,
      '@Session:key': JSON.stringify({
        Status: 'true',
        Userid: userId,
        Username: 'Ada Lovelace',
        Userphone: '40000000',
        Useremail: 'ada.checkout@example.test',
        Userimage: '',
      }),
      '@Location:key': JSON.stringify({ Status: 1, Locations: [home] }),
      '@Cart:key': JSON.stringify(cart),
    },
  };
}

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

  const frame = page.frameLocator('iframe[title="payment"]');
  await frame.getByText('Total to pay').waitFor({ timeout: 15000 });
  // The app hides the hosted page's own bar.
  await page.waitForFunction(() => {
    const doc = (document.querySelector('iframe[title="payment"]') as HTMLIFrameElement | null)?.contentDocument;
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
  const order = journey.server.app.ctx.db
    .prepare('SELECT paid, total, note FROM orders WHERE customer_id = ?')
    .get(userId) as { paid: number; total: number; note: string };
  expect(order).toMatchObject({ paid: 1, note: 'Please knock' });
  expect(order.total.toFixed(2)).toBe(total);
});

it('cancelling on the hosted page keeps the cart and leads back to the cart tab', async () => {
  journey = await startJourney('checkout-cancelled');
  const { storage, userId } = prepare(journey);
  await presetStorage(journey, storage);
  const { page } = journey;
  await openCheckout(journey);
  await page.getByTestId('order-type-picker').selectOption('takeaway');
  await page.getByTestId('payment-type-picker').first().selectOption('2');
  await page.getByTestId('checkout-button').click();
  const frame = page.frameLocator('iframe[title="payment"]');
  await frame.getByText('Cancel payment').click({ timeout: 15000 });
  await page.getByText('Go back to cart').click();
  // The order that will not be paid is ended, not left open in the history.
  expect(
    journey.server.app.ctx.db.prepare('SELECT status, reason FROM orders WHERE customer_id = ?').all(userId),
  ).toEqual([{ status: 'Cancelled', reason: 'The online payment was cancelled' }]);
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
