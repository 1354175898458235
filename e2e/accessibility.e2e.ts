import type { Page } from 'playwright-core';
import { closeBrowser, endJourney, presetStorage, startJourney, type Journey } from './harness';
import { customerWithCart } from './customer';
import { accessibilityFaults } from './axe';

let journey: Journey | undefined;

afterEach(async () => {
  await endJourney(journey);
  journey = undefined;
});
afterAll(closeBrowser);

function navigate(page: Page, route: string, params: object = {}) {
  return page.evaluate(
    ([r, p]) => (window as unknown as { __vorsantaNavigate: (r: string, p: object) => void }).__vorsantaNavigate(r, p),
    [route, params] as const,
  );
}

it('the welcome screen passes the accessibility checker', async () => {
  journey = await startJourney('a11y-welcome');
  const { page } = journey;
  await page.goto(journey.server.url);
  await page.getByText('Continue as guest').waitFor({ timeout: 20000 });
  await journey.shot('welcome');
  expect(await accessibilityFaults(page)).toEqual([]);
});

it("a guest's profile tab greets them in colours that read on the cover", async () => {
  journey = await startJourney('a11y-guest-profile');
  await presetStorage(journey, { '@Switchsplash:key': 'Homeview' });
  const { page } = journey;
  await page.goto(journey.server.url);
  await page.getByTestId('tab-Profile').click({ timeout: 20000 });
  await page.getByText('Hi, Guest').waitFor();
  await journey.shot('guest-profile');
  // The checker cannot judge text over the cover's band, so the contrast is measured here: large bold
  // text against whatever is drawn beneath its middle.
  const contrast = await page
    .getByTestId('profile-menu')
    .getByText('Guest', { exact: true })
    .evaluate((text) => {
      const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
      const luminance = ([r, g, b]: number[]) => {
        const linear = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
        return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      };
      const box = text.getBoundingClientRect();
      const ground = document
        .elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        .map((element) => getComputedStyle(element).backgroundColor)
        .find((colour) => channels(colour).length === 3 || channels(colour)[3] > 0)!;
      const [light, dark] = [luminance(channels(getComputedStyle(text).color)), luminance(channels(ground))].sort(
        (a, b) => b - a,
      );
      return (light + 0.05) / (dark + 0.05);
    });
  expect(contrast).toBeGreaterThanOrEqual(3);
  expect(await accessibilityFaults(page)).toEqual([]);
});

it('home, outlet, product, cart, checkout and order detail pass the accessibility checker', async () => {
  journey = await startJourney('a11y-ordering');
  const { storage } = customerWithCart(journey);
  await presetStorage(journey, storage);
  const { page } = journey;
  const cartOutlet = (JSON.parse(storage['@Cart:key']) as { Outletid: number }).Outletid;
  const faults: Record<string, unknown> = {};

  await page.goto(journey.server.url);
  await page.getByTestId('home-feed').waitFor({ timeout: 20000 });
  await page
    .getByTestId(/^outlet-card-/)
    .first()
    .waitFor();
  await journey.shot('home');
  faults.home = await accessibilityFaults(page);
  // The tab bar is a list of tabs with people's names; the window is titled by the screen.
  const tabs = page.getByRole('navigation').getByRole('tablist').getByRole('tab');
  expect(await tabs.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')))).toEqual([
    'Home',
    'Notifications',
    'Cart 1',
    'Offers',
    'Settings',
  ]);
  expect(await page.title()).toBe('Home');
  expect(await page.locator('main:visible').count()).toBe(1);
  expect(await page.locator('header:visible').count()).toBeGreaterThanOrEqual(1);
  // The keyboard's place is clearly marked.
  await page.getByTestId('search-input').focus();
  await page.keyboard.press('Tab');
  const mark = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(mark.style).not.toBe('none');
  expect(mark.width).toBeGreaterThanOrEqual(2);

  const outlet = journey.server.app.ctx.db.prepare('SELECT id, name FROM outlets WHERE id = ?').get(cartOutlet) as {
    id: number;
    name: string;
  };
  await navigate(page, 'Pointdetail', { id: outlet.id, name: outlet.name });
  await page.getByTestId('cart-bar').waitFor({ timeout: 15000 });
  await journey.shot('outlet');
  expect(await page.title()).toBe(outlet.name);
  faults.outlet = await accessibilityFaults(page);

  const pizza = journey.server.app.ctx.db
    .prepare('SELECT id, outlet_id, menu_category_id, price, name FROM products WHERE name = ? ORDER BY id LIMIT 1')
    .get('Margherita') as { id: number; outlet_id: number; menu_category_id: number; price: number; name: string };
  await navigate(page, 'Productdetail', {
    id: pizza.id,
    name: pizza.name,
    catid: pizza.menu_category_id,
    price: pizza.price,
    discount: 0,
    outlet: pizza.outlet_id,
    Routcheck: 'Cart',
  });
  await page.getByTestId('add-item').waitFor({ timeout: 15000 });
  await journey.shot('product');
  faults.product = await accessibilityFaults(page);
  // A check box says whether it is ticked, and Space ticks and unticks it.
  const medium = page.getByRole('checkbox', { name: 'Medium 32 cm' });
  expect(await medium.getAttribute('aria-checked')).toBe('false');
  await medium.focus();
  await page.keyboard.press('Space');
  await page.getByRole('checkbox', { name: 'Medium 32 cm', checked: true }).waitFor();
  await page.keyboard.press('Space');
  await page.getByRole('checkbox', { name: 'Medium 32 cm', checked: false }).waitFor();
  expect(await page.title()).toBe(pizza.name);

  await navigate(page, 'MyCart', { shouldGoBack: true });
  await page.getByTestId('check-availability').filter({ visible: true }).waitFor({ timeout: 15000 });
  await journey.shot('cart');
  faults.cart = await accessibilityFaults(page);

  await navigate(page, 'Checkout');
  await page.getByText('Dismiss').click({ timeout: 15000 });
  await page.getByTestId('order-type-picker').selectOption('takeaway');
  await page.getByTestId('payment-type-picker').first().selectOption('1');
  await page.getByText(/^Grand Total : /).waitFor();
  await journey.shot('checkout');
  expect(await page.title()).toBe('Checkout');
  faults.checkout = await accessibilityFaults(page);

  await page.getByTestId('checkout-button').click();
  await page.getByText('Track your order').click({ timeout: 15000 });
  await page.getByTestId('order-status').waitFor({ timeout: 15000 });
  await journey.shot('order-detail');
  expect(await page.title()).toMatch(/^Order # \d+$/);
  faults.orderDetail = await accessibilityFaults(page);

  expect(faults).toEqual({ home: [], outlet: [], product: [], cart: [], checkout: [], orderDetail: [] });
});
