import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { signOut, storeSession } from '../../../../jest/device';
import { createCustomer } from '../../../../jest/records';
import { watchRequestsOfEachTest } from '../../../../jest/requests';
import { showStack } from '../../../../jest/screens';
import { serviceForFile } from '../../../../jest/service';
import {
  openAroundTheClock,
  ordersOf,
  outletOf,
  plainProduct,
  setAdjustments,
  setClosedNote,
  setDeliveryBands,
  setDeliveryRadius,
  setDishPrice,
  setGifts,
  setPromoCodes,
  setTerms,
} from '../../../../server/test/records';
import { createAppStore } from '../../../app/state/AppStore';
import { StorageKeys } from '../../../app/state/keys';
import { setCurrentTable } from '../../../app/i18n/strings';
import { english, type StringTable } from '../../../app/i18n/english';
import { norwegian } from '../../../app/i18n/norwegian';
import { lastSnackbar, showSnackbar } from '../../../app/ui/snackbar';
import { CheckoutScreen } from '../CheckoutScreen';
import { CartScreen } from '../../CartScreen';
import type { CartRecord } from '../../../app/state/records/cart';
import type { OrderData } from '../checkoutRules';
import { wallTimeText } from '../../../app/i18n/dates';

const server = serviceForFile();
const requests = watchRequestsOfEachTest();
// Pages the test reads itself, outside the watch.
const realFetch = globalThis.fetch;

// ---- what the app sent ----
const sentTo = (path: string) =>
  requests.sent.filter((s) => s.path === path).map((s) => ({ ...s, body: new URLSearchParams(s.body) }));
const orderSent = () => JSON.parse(sentTo('place-order').at(-1)!.body.get('order_data')!) as OrderData;

// ---- the records the test acts on ----
const records = () => server.app.ctx;
interface Fixture {
  outlet: { id: number; lat: number; lng: number };
  product: { id: number; menu_category_id: number };
  userId: number;
  cart: CartRecord;
}
let fx: Fixture;

function prepareOutlet(minOrder = 0, unitPrice = 100): Fixture['outlet'] & { product: Fixture['product'] } {
  const s = records();
  const product = plainProduct(s);
  const { id, lat, lng } = outletOf(s, product.outlet_id);
  setDishPrice(s, product.id, unitPrice);
  setClosedNote(s, id, '');
  setDeliveryRadius(s, id, 5);
  openAroundTheClock(s, id);
  setTerms(s, id, { minOrder });
  setAdjustments(s, id, [
    { kind: 'tax', orderType: 'delivery', name: 'VAT', amount: 15, type: '%' },
    { kind: 'discount', orderType: 'delivery', name: 'Delivery deal', amount: 10, type: '%' },
    { kind: 'discount', orderType: 'takeaway', name: 'Pick-up deal', amount: 10, type: '%' },
    { kind: 'charge', orderType: '', name: 'Transaction Charges', amount: 5, type: '%' },
    { kind: 'charge', orderType: '', name: 'Packing', amount: 7.5, type: 'Kr' },
  ]);
  setDeliveryBands(s, id, [
    { upToKm: 1, charge: 0 },
    { upToKm: 5, charge: 30 },
  ]);
  setPromoCodes(s, [
    { code: 'TEST15', kind: 'fixed', amount: 15 },
    { code: 'TENPC', kind: '%', amount: 10 },
  ]);
  setGifts(s, []);
  return { id, lat, lng, product };
}

function customer(): { id: number; token: string } {
  const token = `checkout-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  return { id: createCustomer(server, token, 'Ada Lovelace'), token };
}

/** Stores a logged-in user, a location book and a cart of two units at 100 (or units to the subtotal). */
async function storeAll(options: { subtotal?: number; unitPrice?: number; nearby?: boolean; session?: boolean } = {}) {
  const unitPrice = options.unitPrice ?? 100;
  const { product, ...outlet } = prepareOutlet(0, unitPrice);
  const user = customer();
  const quantity = Math.round((options.subtotal ?? 200) / unitPrice);
  const cart: CartRecord = {
    Grandprice: `${(quantity * unitPrice).toFixed(2)}`,
    Quantity: 1,
    Outletid: outlet.id,
    Data: [
      {
        Totalprice: `${(quantity * unitPrice).toFixed(2)}`,
        Catid: product.menu_category_id,
        Shareurl: '',
        Productid: product.id,
        Offerid: null,
        Productprice: unitPrice,
        Discount: 0,
        Productquantity: quantity,
        Sizes: false,
        Productname: 'Test dish',
        productImg: null,
        Data: [],
      },
    ],
  };
  // About 2 km north: the 30 Kr band (nearby: some 300 m, the free band); the cabin is far beyond the radius.
  const home = {
    Type: 'Home',
    Address: 'Street 1',
    Lat: outlet.lat + (options.nearby ? 0.003 : 0.018),
    Long: outlet.lng,
    Area: 'Centre',
    City: 'Oslo',
    Country: 'Norway',
    Default: 1,
  };
  const cabin = { ...home, Type: 'Cabin', Lat: outlet.lat + 1.5, Default: 0 };
  await AsyncStorage.setItem(StorageKeys.Cart, JSON.stringify(cart));
  await AsyncStorage.setItem(StorageKeys.Location, JSON.stringify({ Status: 1, Locations: [home, cabin] }));
  if (options.session !== false) {
    await storeSession(
      {
        Status: 'true',
        Userid: user.id,
        Username: 'Ada Lovelace',
        Userphone: '40000000',
        Useremail: 'ada@example.test',
        Userimage: '',
      },
      user.token,
    );
  }
  fx = { outlet, product, userId: user.id, cart };
}

async function open(table?: StringTable) {
  const store = createAppStore();
  store.dispatch({ type: 'NOTIFICATION', counts: 1, gift: 'false', notification: 'false' });
  const { navigation: ref } = showStack(
    'Home',
    { Checkout: CheckoutScreen },
    ['Home', 'MyCart', 'Paymentpage', 'Ordersuccess', 'Login', 'Loginguest'],
    { store, table },
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  act(() => ref.navigate('MyCart'));
  act(() => ref.navigate('Checkout'));
  return { ref, store };
}

const formShown = () => screen.findByTestId('checkout-button', {}, { timeout: 4000 });
const grandTotal = () => screen.getByTestId('grand-total');
const summaryText = () =>
  within(screen.getByTestId('summary'))
    .queryAllByText(/.+/)
    .map((t) => String(t.props.children));

// The native pickers differ: iOS's wheel reports the chosen value, Android's dialog the chosen position.
function choose(testID: string, value: string) {
  const picker = screen.getByTestId(testID);
  if (Platform.OS === 'android') {
    let owner = picker.parent;
    while (owner && !owner.props.onValueChange) owner = owner.parent;
    const options = React.Children.toArray(owner?.props.children) as Array<{ props: { value: string } }>;
    fireEvent(picker, 'select', { nativeEvent: { position: options.findIndex((o) => o.props.value === value) } });
    return;
  }
  const items = picker.props.items as Array<{ value: string }>;
  fireEvent(picker, 'change', {
    nativeEvent: { newValue: value, newIndex: items.findIndex((i) => i.value === value) },
  });
}
function shownChoice(testID: string): string {
  const picker = screen.getByTestId(testID);
  const index = Platform.OS === 'android' ? picker.props.selected : picker.props.selectedIndex;
  return (picker.props.items as Array<{ label: string }>)[index].label;
}
const pickerColour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).parent?.props.style)?.color;

async function chooseDelivery() {
  choose('order-type-picker', 'delivery');
  await waitFor(() => expect(lastSnackbar()).toBe('Delivery charges has been calculated.'));
}

async function applyPromo(code: string) {
  fireEvent.changeText(screen.getByTestId('promo-input'), code);
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  await waitFor(() => expect(screen.queryByTestId('promo-input')).toBeNull());
}

beforeEach(async () => {
  await signOut();
  await AsyncStorage.setItem(StorageKeys.CurrencyUnit, 'Kr');
  setCurrentTable(english);
  showSnackbar('');
});

describe('pricing and placing', () => {
  it('delivery with a discount, a fixed promotion and both charges comes to 212.50 online and opens the payment page', async () => {
    await storeAll();
    const { ref } = await open();
    await formShown();
    expect(sentTo('checkout-info')[0].body.get('outlet_id')).toBe(String(fx.outlet.id));
    expect(sentTo('checkout-info')[0].body.get('orderamount')).toBe('200.00');
    expect(shownChoice('order-type-picker')).toBe('');
    expect(shownChoice('payment-type-picker')).toBe('Pay online');

    await chooseDelivery();
    const lookup = sentTo('distance-wise-charges')[0].body;
    expect([...lookup.keys()]).toEqual([
      'outlet_id',
      'lat',
      'long',
      'area',
      'subtotal',
      'Deviceinfo',
      'device',
      'Deviceid',
    ]);
    expect(lookup.get('area')).toBe('1234');
    expect(screen.getByTestId('delivery-row-amount')).toHaveTextContent('Kr 30.00');

    await applyPromo('TEST15');
    expect(screen.getByTestId('promo-row-amount')).toHaveTextContent('\u2212Kr 15.00');
    expect(screen.getByTestId('discount-row-0')).toHaveTextContent('Delivery deal10 %\u2212Kr 20.00');
    expect(screen.getByTestId('charge-row-0')).toHaveTextContent('Transaction Charges5 %Kr 10.00');
    expect(screen.getByTestId('charge-row-1')).toHaveTextContent('PackingKr 7.50');
    // The tax is shown with the subtotal and takes no part in the total.
    expect(screen.getByText('15 %')).toBeTruthy();
    expect(screen.getByText('Total Price Including Taxes : Kr 200.00')).toBeTruthy();
    expect(grandTotal()).toHaveTextContent('Grand Total : Kr 212.50');

    fireEvent.press(screen.getByTestId('checkout-button'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Paymentpage'));
    const [order] = ordersOf(records(), fx.userId);
    expect(order.total).toBe(212.5);
    const params = ref.getCurrentRoute()?.params as { url: string };
    expect(params).toMatchObject({
      url: expect.stringMatching(
        new RegExp(`^${server.url}/api-paypal-redirect/212\\.50/${fx.outlet.id}/${order.id}\\?token=[\\w-]{43}$`),
      ),
      Orderid: order.id,
      userId: fx.userId,
      outletId: fx.outlet.id,
    });
    // The hosted page takes that address, and no other; the cart waits for the payment.
    expect((await realFetch(params.url)).status).toBe(200);
    expect((await realFetch(params.url.replace(/\?.*$/, ''))).status).toBe(404);
    expect(await AsyncStorage.getItem(StorageKeys.Cart)).not.toBeNull();
    expect(orderSent().Charges.map((c: { charges_name: string }) => c.charges_name)).toEqual([
      'Transaction Charges',
      'Packing',
      'Delivery Charges',
    ]);
  });

  it('delivery within the first kilometre: the delivery row says "Free" and no delivery charge is sent', async () => {
    await storeAll({ nearby: true });
    const { ref } = await open();
    await formShown();
    await chooseDelivery();
    expect(screen.getByTestId('delivery-row')).toHaveTextContent('Delivery ChargesFree');
    expect(grandTotal()).toHaveTextContent('Grand Total : Kr 197.50');
    fireEvent.press(screen.getByTestId('checkout-button'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Paymentpage'));
    expect(orderSent().Charges.map((c: { charges_name: string }) => c.charges_name)).toEqual([
      'Transaction Charges',
      'Packing',
    ]);
  });

  it('paid on delivery: 202.50 without the transaction charge; the cart goes and the confirmation opens on Home', async () => {
    await storeAll();
    const { ref, store } = await open();
    await formShown();
    choose('payment-type-picker', '1');
    await chooseDelivery();
    await applyPromo('TEST15');
    expect(grandTotal()).toHaveTextContent('Grand Total : Kr 202.50');
    expect(screen.queryByText('Transaction Charges')).toBeNull();
    fireEvent.changeText(screen.getByTestId('flat-input'), '3rd floor');
    fireEvent.changeText(screen.getByTestId('note-input'), 'Ring twice');

    fireEvent.press(screen.getByTestId('checkout-button'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Ordersuccess'));
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Ordersuccess']);
    const [order] = ordersOf(records(), fx.userId);
    expect(order).toMatchObject({ total: 202.5, note: 'Ring twice' });
    expect(ref.getCurrentRoute()?.params).toMatchObject({
      Orderid: order.id,
      userId: fx.userId,
      outletId: fx.outlet.id,
    });
    expect(await AsyncStorage.getItem(StorageKeys.Cart)).toBeNull();
    expect(store.getState().counter).toBe(0);

    const payload = orderSent();
    expect(payload.Charges).toEqual([
      { charges_name: 'Packing', charges_amount: 7.5, charges_type: 'Kr' },
      { charges_name: 'Delivery Charges', charges_type: 'Kr', charges_amount: 30 },
    ]);
    expect(payload).toMatchObject({
      payment_type: 1,
      Date: null,
      Time: null,
      Finalprice: '202.50',
      Coupancode: 'TEST15',
      Coupandiscount: 15,
    });
    expect(payload.Deliverylocation[1]).toEqual({ Flat: '3rd floor' });
    expect(payload.Deliverylocation[0]).toMatchObject({ Type: 'Home' });
    expect(sentTo('place-order')[0].headers['Idempotency-Key']).toMatch(/^\S{16,}$/);
  });

  it('a percent promotion and a percent discount are both of the subtotal; a new order type drops the promotion', async () => {
    await storeAll({ subtotal: 100 });
    await open();
    await formShown();
    choose('order-type-picker', 'takeaway');
    await applyPromo('TENPC');
    expect(sentTo('promo-code-discount')[0].body.get('order_type')).toBe('takeaway');
    // 100 − 10 % − 10 % + 5 % transaction + 7.50 packing
    expect(grandTotal()).toHaveTextContent('Grand Total : Kr 92.50');
    expect(screen.getByTestId('promo-row')).toHaveTextContent('Promo discount10 %\u2212Kr 10.00');

    await chooseDelivery();
    expect(screen.queryByTestId('promo-row')).toBeNull();
    expect(screen.getByTestId('promo-input').props.value).toBe('');
    await applyPromo('TEST15');
    expect(sentTo('promo-code-discount')[1].body.get('area')).toBe('Centre');
    expect(screen.getByTestId('promo-row')).toHaveTextContent('Promo discount\u2212Kr 15.00');
  });

  it('a lost place-order transfer leaves the form as it was, and the retry carries the same key: one order', async () => {
    await storeAll();
    const { ref } = await open();
    await formShown();
    choose('order-type-picker', 'takeaway');
    fireEvent.changeText(screen.getByTestId('note-input'), 'No onions');
    requests.failNext('place-order', 1);
    fireEvent.press(screen.getByTestId('checkout-button'));
    await waitFor(() => expect(sentTo('place-order')).toHaveLength(1));
    await formShown();
    expect(screen.getByTestId('note-input').props.value).toBe('No onions');
    expect(shownChoice('order-type-picker')).toBe('Take Away');

    fireEvent.press(screen.getByTestId('checkout-button'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Paymentpage'));
    const [first, second] = sentTo('place-order');
    expect(second.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
    expect(ordersOf(records(), fx.userId)).toHaveLength(1);
  });

  it('a refused order keeps the form; the next attempt is a new one with a new key', async () => {
    await storeAll();
    setClosedNote(records(), fx.outlet.id, 'Closed for a private party');
    const { ref } = await open();
    await formShown();
    choose('order-type-picker', 'takeaway');
    fireEvent.press(screen.getByTestId('checkout-button'));
    await waitFor(() => expect(lastSnackbar()).toMatch(/is closed at that time/));
    await formShown();
    setClosedNote(records(), fx.outlet.id, '');
    fireEvent.press(screen.getByTestId('checkout-button'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Paymentpage'));
    const [first, second] = sentTo('place-order');
    expect(second.headers['Idempotency-Key']).not.toBe(first.headers['Idempotency-Key']);
  });

  it('a first-order gift opens the window once and travels with the order without changing the subtotal', async () => {
    await storeAll();
    setGifts(records(), [{ outletId: null, name: 'Welcome brownie' }]);
    const { ref } = await open();
    await screen.findByText('Welcome brownie');
    expect(screen.getByText('Your first order gift from us added to your order. Enjoy!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(screen.queryByText('Welcome brownie')).toBeNull());
    choose('order-type-picker', 'takeaway');
    expect(screen.getByTestId('grand-total')).toHaveTextContent('Grand Total : Kr 197.50');
    fireEvent.press(screen.getByTestId('checkout-button'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Paymentpage'));
    const cart = orderSent().Cartdata[0];
    expect(cart.Grandprice).toBe('200.00');
    expect(cart.Data.map((l: { Productname: string }) => l.Productname)).toEqual(['Test dish', 'Welcome brownie']);
    expect(screen.queryByText('Welcome brownie')).toBeNull();
  });
});

describe('the figures a customer can check before paying', () => {
  /** A shown amount as a number: "\u2212kr 10,01" is -10.01. */
  const figure = (text: string) =>
    (text.includes('\u2212') ? -1 : 1) * Number(text.replace(/[^\d,]/g, '').replace(',', '.'));
  const shownAmount = (testID: string) => figure(String(screen.getByTestId(testID).props.children));

  it('the cart names its outlet and shows its total, in the language in use', async () => {
    await storeAll({ subtotal: 100.05, unitPrice: 33.35 });
    const outlet = outletOf(records(), fx.outlet.id);
    showStack('MyCart', { MyCart: CartScreen }, ['Checkout', 'Productdetail', 'Login'], { table: norwegian });
    expect(await screen.findByTestId('cart-outlet', {}, { timeout: 4000 })).toHaveTextContent(outlet.name);
    expect(screen.getByTestId('cart-total')).toHaveTextContent(`${norwegian.Subtotal}kr 100,05`);
    expect(screen.getByText(`${norwegian.Quantityy}`)).toBeTruthy();
    expect(screen.getByText('kr 33,35')).toBeTruthy();
  });

  it('in Norwegian, each discount and charge shows its amount beside its rate, and they add up to the total placed', async () => {
    // Three at 33.35: every percentage of 100.05 falls between cents.
    await storeAll({ subtotal: 100.05, unitPrice: 33.35 });
    const { ref } = await open(norwegian);
    await formShown();
    choose('order-type-picker', 'takeaway');
    fireEvent.changeText(screen.getByTestId('promo-input'), 'TENPC');
    fireEvent.press(screen.getByRole('button', { name: norwegian.Apply }));
    await waitFor(() => expect(screen.queryByTestId('promo-input')).toBeNull());

    expect(screen.getByTestId('subtotal-amount')).toHaveTextContent('kr 100,05');
    expect(screen.getByTestId('discount-row-0')).toHaveTextContent('Pick-up deal10 %\u2212kr 10,01');
    expect(screen.getByTestId('promo-row')).toHaveTextContent(`${norwegian.Promodiscount}10 %\u2212kr 10,01`);
    expect(screen.getByTestId('charge-row-0')).toHaveTextContent(`${norwegian.TransactionCharges}5 %kr 5,00`);
    expect(screen.getByTestId('charge-row-1')).toHaveTextContent('Packingkr 7,50');
    expect(grandTotal()).toHaveTextContent(`${norwegian.GrandTotal} : kr 92,53`);

    // What a person adds up from the screen, cent by cent, is the grand total shown.
    const subtotal = shownAmount('subtotal-amount');
    expect(subtotal).toBe(100.05);
    const lines = screen.queryAllByTestId(/-row(-\d+)?-amount$/).map((t) => figure(String(t.props.children)));
    expect(lines).toHaveLength(4);
    const sum = lines.reduce((cents, amount) => cents + Math.round(amount * 100), Math.round(subtotal * 100));
    expect(sum).toBe(Math.round(shownAmount('grand-total') * 100));

    // And it is the total the service charges: the order is placed, not refused as changed.
    fireEvent.press(screen.getByTestId('checkout-button'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Paymentpage'));
    expect(orderSent().Finalprice).toBe('92.53');
    const [order] = ordersOf(records(), fx.userId);
    expect(order.total).toBe(92.53);
  });
});

describe('refusals before and after sending', () => {
  it('no order type turns its picker red and sends nothing; choosing one turns it back; an empty number is refused', async () => {
    await storeAll();
    await open();
    await formShown();
    fireEvent.press(screen.getByTestId('checkout-button'));
    expect(lastSnackbar()).toBe('Please select your order type');
    expect(pickerColour('order-type-picker')).toBe('red');
    choose('order-type-picker', 'takeaway');
    expect(pickerColour('order-type-picker')).not.toBe('red');
    fireEvent.changeText(screen.getByTestId('mobile-input'), '  ');
    fireEvent.press(screen.getByTestId('checkout-button'));
    expect(lastSnackbar()).toBe('Please provide a valid phone number');
    expect(sentTo('place-order')).toHaveLength(0);
  });

  it('a location beyond the radius turns the location picker red and placing says the charge is unknown', async () => {
    await storeAll();
    await open();
    await formShown();
    await chooseDelivery();
    choose('location-picker', 'Cabin');
    await waitFor(() => expect(lastSnackbar()).toMatch(/does not deliver to this location/));
    await waitFor(() => expect(pickerColour('location-picker')).toBe('red'));
    expect(screen.queryByTestId('delivery-row')).toBeNull();
    fireEvent.press(screen.getByTestId('checkout-button'));
    expect(lastSnackbar()).toBe('Cant calculate delivery charges \nPlease reselect your delivery location');
    expect(sentTo('place-order')).toHaveLength(0);
  });

  it('an order below the delivery minimum says how much it must be', async () => {
    await storeAll();
    setTerms(records(), fx.outlet.id, { minOrder: 500 });
    await open();
    await formShown();
    choose('order-type-picker', 'delivery');
    await waitFor(() => expect(lastSnackbar()).toMatch(/atleast 500/));
    expect(pickerColour('location-picker')).not.toBe('red');
    fireEvent.press(screen.getByTestId('checkout-button'));
    expect(lastSnackbar()).toBe('Your order should be atleast 500.00');
  });

  it('a promotion answered with discount "" is none: the code stays to be tried, the total unchanged', async () => {
    await storeAll();
    await open();
    await formShown();
    choose('order-type-picker', 'takeaway');
    const before = String(grandTotal().props.children);
    requests.answerNext('promo-code-discount', { status: 1, discount: '', promotype: '' });
    fireEvent.changeText(screen.getByTestId('promo-input'), 'TEST15');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(sentTo('promo-code-discount')).toHaveLength(1));
    await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
    expect(screen.getByTestId('promo-input')).toBeTruthy();
    expect(screen.queryByTestId('promo-row')).toBeNull();
    expect(String(grandTotal().props.children)).toBe(before);
    expect(lastSnackbar()).not.toBe('Something went wrong');
  });

  it('a refused promotion changes nothing; the service message is shown', async () => {
    await storeAll();
    await open();
    await formShown();
    choose('order-type-picker', 'takeaway');
    const before = String(grandTotal().props.children);
    fireEvent.changeText(screen.getByTestId('promo-input'), 'NOSUCHCODE');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(lastSnackbar()).toBe('This promo code does not exist'));
    expect(screen.getByTestId('promo-input')).toBeTruthy();
    expect(String(grandTotal().props.children)).toBe(before);
    fireEvent.changeText(screen.getByTestId('promo-input'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(lastSnackbar()).toBe('Please enter a valid promocode');
  });
});

describe('where and when the order goes', () => {
  const HOME = 'Thorvald Meyers gate 40, 0555 Oslo, Norway';
  const tomorrowNoon = () => {
    const at = new Date();
    at.setDate(at.getDate() + 1);
    at.setHours(12, 0, 0, 0);
    const day = `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
    return { Date: day, Time: '12:00:00' };
  };
  const storeSchedule = (schedule: { Date: string; Time: string }) =>
    AsyncStorage.multiSet([
      [StorageKeys.Schedualtime, JSON.stringify(schedule)],
      [StorageKeys.Dateobj, new Date(`${schedule.Date}T${schedule.Time}`).toString()],
    ]);

  it('names the street of the delivery place, and the outlet and its address for a takeaway', async () => {
    await storeAll();
    const book = JSON.parse((await AsyncStorage.getItem(StorageKeys.Location))!);
    book.Locations[0].Address = HOME;
    book.Locations[1].Address = 'Hyttevegen 3, 2390 Moelv, Norway';
    await AsyncStorage.setItem(StorageKeys.Location, JSON.stringify(book));
    const outlet = outletOf(records(), fx.outlet.id);
    await open();
    await formShown();
    // Before an order type is chosen nothing is named.
    expect(screen.queryByTestId('order-destination')).toBeNull();
    await chooseDelivery();
    expect(screen.getByTestId('order-destination')).toHaveTextContent(`Delivering to: ${HOME}`);
    choose('location-picker', 'Cabin');
    expect(screen.getByTestId('order-destination')).toHaveTextContent(
      'Delivering to: Hyttevegen 3, 2390 Moelv, Norway',
    );
    choose('order-type-picker', 'takeaway');
    expect(screen.getByTestId('order-destination')).toHaveTextContent(`Pick up at: ${outlet.name}, ${outlet.address}`);
  });

  it('a scheduled order shows its time, goes for it, and the schedule ends with it', async () => {
    await storeAll();
    const schedule = tomorrowNoon();
    await storeSchedule(schedule);
    const { ref } = await open();
    await formShown();
    expect(screen.getByTestId('order-schedule')).toHaveTextContent(
      `Scheduled for ${wallTimeText(schedule.Date, schedule.Time)}`,
    );
    choose('payment-type-picker', '1');
    choose('order-type-picker', 'takeaway');
    fireEvent.press(screen.getByTestId('checkout-button'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Ordersuccess'));
    expect(ref.getCurrentRoute()?.params).toMatchObject({ scheduled: schedule });
    expect(orderSent()).toMatchObject({ Date: schedule.Date, Time: schedule.Time });
    expect(ordersOf(records(), fx.userId)[0]).toMatchObject({
      schedule_date: schedule.Date,
      schedule_time: schedule.Time,
    });
    // The next cart starts for now.
    expect(await AsyncStorage.multiGet([StorageKeys.Schedualtime, StorageKeys.Dateobj])).toEqual([
      [StorageKeys.Schedualtime, null],
      [StorageKeys.Dateobj, null],
    ]);
  });

  it('a schedule removed in another window after the checkout opened places nothing and shows the order for now', async () => {
    await storeAll();
    await storeSchedule(tomorrowNoon());
    await open();
    await formShown();
    expect(screen.getByTestId('order-schedule')).toBeTruthy();
    choose('payment-type-picker', '1');
    choose('order-type-picker', 'takeaway');
    await AsyncStorage.multiRemove([StorageKeys.Schedualtime, StorageKeys.Dateobj]);
    fireEvent.press(screen.getByTestId('checkout-button'));
    await waitFor(() =>
      expect(lastSnackbar()).toBe(
        'The time of your order was changed in another window: check it, then place the order.',
      ),
    );
    await formShown();
    expect(screen.queryByTestId('order-schedule')).toBeNull();
    expect(sentTo('place-order')).toEqual([]);
  });
});

describe('loading', () => {
  it('a failed terms request shows the retry view; Retry loads the form', async () => {
    await storeAll();
    requests.failNext('checkout-info', 1);
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    await formShown();
    expect(summaryText().join(' ')).toContain('Grand Total');
  });

  it.each([
    { name: 'no cart goes Home', store: { cart: false, book: true }, route: 'Home', snack: '' },
    {
      name: 'no location book goes to the welcome screen',
      store: { cart: true, book: false },
      route: 'Loginguest',
      snack: '',
    },
    {
      name: 'no default location goes to the welcome screen',
      store: { cart: true, book: 'no default' },
      route: 'Loginguest',
      snack: 'No default location found',
    },
  ])('$name', async ({ store, route, snack }) => {
    await storeAll();
    if (!store.cart) await AsyncStorage.removeItem(StorageKeys.Cart);
    if (store.book === false) await AsyncStorage.removeItem(StorageKeys.Location);
    if (store.book === 'no default') {
      const book = JSON.parse((await AsyncStorage.getItem(StorageKeys.Location))!);
      book.Locations[0].Default = 0;
      await AsyncStorage.setItem(StorageKeys.Location, JSON.stringify(book));
    }
    const { ref } = await open();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(route));
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(route === 'Home' ? ['Home'] : ['Home', route]);
    expect(lastSnackbar() ?? '').toBe(snack);
    expect(sentTo('checkout-info')).toHaveLength(0);
  });

  it('a guest is sent to login over the checkout', async () => {
    await storeAll({ session: false });
    const { ref } = await open();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Login'));
    expect(ref.getCurrentRoute()?.params).toEqual({ Locationcheck: 'Cart' });
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'MyCart', 'Checkout', 'Login']);
  });
});
