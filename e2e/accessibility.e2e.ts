import { dishNamed, ordersOf, outletOf } from '../server/test/records';
import { closeBrowser, endJourney, openRoute, presetStorage, startJourney, type Journey } from './harness';
import { customerWithCart } from './customer';
import { accessibilityFaults } from './axe';
import { english } from '../src/app/i18n/english';
import { norwegian } from '../src/app/i18n/norwegian';
import { displayNumber } from '../server/src/rules/orderStatus';

let journey: Journey | undefined;

afterEach(async () => {
  await endJourney(journey);
  journey = undefined;
});
afterAll(closeBrowser);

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

  const outlet = outletOf(journey.server.app.ctx, cartOutlet);
  await openRoute(page, 'Pointdetail', { id: outlet.id, name: outlet.name });
  await page.getByTestId('cart-bar').waitFor({ timeout: 15000 });
  await journey.shot('outlet');
  expect(await page.title()).toBe(outlet.name);
  faults.outlet = await accessibilityFaults(page);

  const pizza = dishNamed(journey.server.app.ctx, 'Margherita');
  await openRoute(page, 'Productdetail', {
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

  await openRoute(page, 'MyCart', { shouldGoBack: true });
  await page.getByTestId('check-availability').filter({ visible: true }).waitFor({ timeout: 15000 });
  await journey.shot('cart');
  faults.cart = await accessibilityFaults(page);

  await openRoute(page, 'Checkout');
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

// Karl Johans gate 22 in the service's gazetteer.
const KARL_JOHAN = { latitude: 59.9133, longitude: 10.7389 };

it.each([
  {
    language: 'English',
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
    table: english,
    lang: 'en',
    card: { number: 'Card number', expiry: 'Expiry (MM/YY)', pay: /^Pay / },
  },
  {
    language: 'Norwegian',
    locale: 'nb-NO',
    viewport: { width: 360, height: 780 },
    table: norwegian,
    lang: 'nb',
    card: { number: 'Kortnummer', expiry: 'Utløpsdato (MM/ÅÅ)', pay: /^Betal / },
  },
])(
  'in $language at $viewport.width px: the splash, add location, search, offers, notifications, locations, payment, tracking and the confirmation pass the checker',
  async ({ language, locale, viewport, table, lang, card }) => {
    journey = await startJourney(`a11y-screens-${language}`, {
      locale,
      viewport,
      geolocation: KARL_JOHAN,
      permissions: ['geolocation'],
    });
    const { storage, userId } = customerWithCart(journey);
    // The first start of someone who has not picked a place yet; the account and the cart are there already.
    await presetStorage(journey, { ...storage, '@Switchsplash:key': 'Locationview' });
    const { page } = journey;
    const faults: Record<string, unknown> = {};

    await page.goto(journey.server.url);
    await page.getByTestId('splash').waitFor({ timeout: 20000 });
    faults.splash = await accessibilityFaults(page);

    await page.getByTestId('location-search-text').filter({ hasText: 'Karl Johans gate' }).waitFor({ timeout: 20000 });
    await journey.shot('add-location');
    // The page names the language of its texts, so a screen reader speaks them in it.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    // The kinds are radio buttons in a group, and say which one is chosen.
    const kinds = page.getByRole('radiogroup').getByRole('radio');
    const checked = () => kinds.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-checked')));
    expect(await checked()).toEqual(['true', 'false', 'false']);
    faults.addLocation = await accessibilityFaults(page);
    // Space chooses a kind, as it does a radio button of the browser's own.
    await page.getByRole('radio', { name: table.Other }).focus();
    await page.keyboard.press('Space');
    await page.getByTestId('custom-location-name').waitFor();
    expect(await checked()).toEqual(['false', 'false', 'true']);
    faults.addLocationOther = await accessibilityFaults(page);
    await page.getByTestId('location-search-bar').click();
    await page.getByRole('dialog', { name: table.FindByLocation }).getByTestId('place-search-input').waitFor();
    faults.placeSearch = await accessibilityFaults(page);
    await page.getByRole('button', { name: table.Close, exact: true }).click();
    await page.getByTestId('place-search').waitFor({ state: 'detached' });

    await openRoute(page, 'Home');
    await page.getByTestId('search-input').fill('pizza');
    await page.getByTestId('search-input').press('Enter');
    await page
      .getByTestId(/^result-product-/)
      .first()
      .waitFor({ timeout: 15000 });
    await journey.shot('search-products');
    faults.searchProducts = await accessibilityFaults(page);
    await page.getByTestId('tab-Outlets').first().click();
    await page
      .getByTestId(/^outlet-row-/)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 15000 });
    faults.searchOutlets = await accessibilityFaults(page);

    await openRoute(page, 'Home', { screen: 'Adding' });
    await page
      .getByTestId(/^offer-row-/)
      .first()
      .waitFor({ timeout: 15000 });
    await journey.shot('offers');
    faults.offers = await accessibilityFaults(page);
    await page.getByRole('tab', { name: table.Announcements }).click();
    await page.getByTestId('announcement-row').first().waitFor({ timeout: 15000 });
    faults.announcements = await accessibilityFaults(page);

    await openRoute(page, 'Home', { screen: 'Notifications' });
    await page.getByTestId('notification-row').first().waitFor({ timeout: 15000 });
    await journey.shot('notifications');
    faults.notifications = await accessibilityFaults(page);

    await openRoute(page, 'Locations');
    await page.getByTestId('location-Home').waitFor({ timeout: 15000 });
    await journey.shot('locations');
    faults.locations = await accessibilityFaults(page);

    await openRoute(page, 'Checkout');
    await page.getByTestId('gift-window').getByRole('button').click({ timeout: 15000 });
    await page.getByTestId('order-type-picker').selectOption('takeaway');
    await page.getByTestId('payment-type-picker').first().selectOption('2');
    await page.getByTestId('checkout-button').click();
    const frame = page.frameLocator('[data-testid="payment-web-view"] iframe');
    await frame.getByLabel(card.number).waitFor({ timeout: 15000 });
    await journey.shot('payment');
    faults.payment = await accessibilityFaults(page);
    await frame.getByLabel(card.number).fill('4242 4242 4242 4242');
    await frame.getByLabel(card.expiry).fill('12/40');
    await frame.getByLabel('CVC').fill('123');
    await frame.getByRole('button', { name: card.pay }).click();
    await page.getByTestId('payment-next').waitFor({ timeout: 15000 });
    // The payment's message arrives as a banner, which covers the page's button until it is closed.
    await page.getByTestId('notification-banner').waitFor({ timeout: 15000 });
    await journey.shot('paid-message');
    faults.paidMessage = await accessibilityFaults(page);
    await page.getByTestId('notification-banner-close').click();
    await page.getByTestId('notification-banner').waitFor({ state: 'detached' });
    await journey.shot('paid');
    faults.paid = await accessibilityFaults(page);

    const [order] = ordersOf(journey.server.app.ctx, userId);
    const ids = { Orderid: order.id, userId, outletId: order.outlet_id, showId: displayNumber(order.id) };
    await openRoute(page, 'Ordersuccess', ids);
    await page.getByTestId('track-order').waitFor({ timeout: 15000 });
    await journey.shot('confirmation');
    faults.confirmation = await accessibilityFaults(page);

    await openRoute(page, 'TrackOrder', {
      _driverData: {
        driver_id: 1,
        driver_name: 'Ola Nordmann',
        driver_contact: '40000001',
        vehicle_number: 'EL 12345',
      },
    });
    await page.getByTestId('track-map').waitFor({ timeout: 15000 });
    await journey.shot('tracking');
    faults.tracking = await accessibilityFaults(page);

    expect(faults).toEqual({
      splash: [],
      addLocation: [],
      addLocationOther: [],
      placeSearch: [],
      searchProducts: [],
      searchOutlets: [],
      offers: [],
      announcements: [],
      notifications: [],
      locations: [],
      payment: [],
      paidMessage: [],
      paid: [],
      confirmation: [],
      tracking: [],
    });
  },
);
