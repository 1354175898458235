import { dishNamed } from '../server/test/records';
import { endJourney, presetStorage, startJourney, closeBrowser, type Journey } from './harness';

let journey: Journey | undefined;

afterEach(async () => {
  await endJourney(journey);
  journey = undefined;
});

afterAll(closeBrowser);

it('a configured pizza goes into the cart: badge, lines and the removal', async () => {
  journey = await startJourney('cart');
  await presetStorage(journey, { '@Switchsplash:key': 'Homeview', '@Language': '1', '@General:CurrencyUnit': 'Kr' });
  const pizza = dishNamed(journey.server.app.ctx, 'Margherita');
  const { page } = journey;
  const cartBadge = () => page.getByRole('tab', { name: 'Cart' }).getByTestId('cart-count');
  await page.goto(journey.server.url);
  await page.getByTestId('tab-Slider').waitFor({ timeout: 15000 });
  await cartBadge().filter({ hasText: '0' }).waitFor();

  // The outlet menu is not the way in yet: open the product as the menu would.
  await page.evaluate(
    (p) =>
      (window as unknown as { __vorsantaNavigate: (r: string, params: object) => void }).__vorsantaNavigate(
        'Productdetail',
        {
          id: p.id,
          name: p.name,
          catid: p.menu_category_id,
          price: p.price,
          discount: 0,
          outlet: p.outlet_id,
          Routcheck: 'Cart',
        },
      ),
    pizza,
  );
  await page.getByRole('checkbox', { name: 'Medium 32 cm' }).waitFor({ timeout: 15000 });
  await journey.shot('product');
  await page.getByTestId('add-item').click();
  await page.getByText('Please select atleast one size').waitFor();

  await page.getByRole('checkbox', { name: 'Medium 32 cm' }).click();
  await page.getByRole('checkbox', { name: 'Extra mozzarella' }).click();
  await page.getByTestId('quantity of Extra mozzarella-increase').click();
  await page.getByText('Add Item Kr 239.00').waitFor();
  await journey.shot('product-configured');
  await page.getByTestId('add-item').click();

  await page.getByTestId('cart-line-0').waitFor();
  const cartLine = page.getByTestId('cart-line-0');
  await cartLine.getByText('Medium 32 cm').waitFor();
  await cartLine.getByText('Kr 239.00').waitFor();
  await cartBadge().filter({ hasText: '1' }).waitFor();
  await journey.shot('cart');
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('@Cart:key')))!);
  expect(stored).toMatchObject({ Grandprice: '239.00', Quantity: 1, Outletid: pizza.outlet_id });

  // A schedule through the browser's date-and-time field.
  const year = new Date().getFullYear() + 1;
  await page.getByTestId('schedule-button').click();
  await page.getByTestId('datetime-input').fill(`${year}-03-05T09:07:03`);
  // The cart writes the day as English does: the weekday, the day and the month, then the time.
  const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][new Date(year, 2, 5).getDay()];
  await page.getByTestId('picked-summary').getByText(`${weekday} 5 Mar 09:07`).waitFor();
  await journey.shot('schedule-picker');
  await page.getByText('OK', { exact: true }).click();
  await page.getByTestId('schedule-text').getByText(`${weekday} 5 Mar 09:07`).waitFor();
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('@Schedualtime:key')))!)).toEqual({
    Date: `${year}-03-05`,
    Time: '09:07:03',
  });

  await page.getByTestId('remove-line-0').click();
  await page.getByText('Do you want to remove', { exact: false }).waitFor();
  await journey.shot('remove-alert');
  await page.getByText('Yes', { exact: true }).click();
  await page.getByText('Your cart is empty').waitFor();
  await cartBadge().filter({ hasText: '0' }).waitFor();
  await journey.shot('cart-empty');
  expect(await page.evaluate(() => localStorage.getItem('@Cart:key'))).toBeNull();
});
