import { Alert, Platform } from 'react-native';
import { DateTimePickerAndroid, type AndroidNativeProps } from '@react-native-community/datetimepicker';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CartScreen } from '../CartScreen';
import { createAppStore } from '../../app/state/AppStore';
import { StorageKeys } from '../../app/state/keys';
import { setCurrentTable } from '../../app/i18n/strings';
import { english } from '../../app/i18n/english';
import { secondryColor } from '../../app/ui/theme';
import { lastSnackbar, showSnackbar } from '../../app/ui/snackbar';
import type { RootStackParamList } from '../../app/navigation/types';
import { freshCartLine, type CartLine } from '../cartRecord';
import type { CartRecord } from '../../app/state/records/cart';
import { showStack } from '../../../jest/screens';
import { stubServiceForFile } from '../../../jest/stubService';

// The service has no availability check yet: a small one of our own answers as each test says.
let reply: unknown = { status: 1, availability: 1 };
const stub = stubServiceForFile(() => reply);
const sent = () => stub.asked.filter((a) => a.path === '/checkout-detail').map((a) => a.fields.product_data ?? '');

const session = {
  Status: 'true',
  Userid: 7,
  Username: 'Demo',
  Userphone: '',
  Useremail: 'demo@vorsanta.test',
  Userimage: '',
};

function line(id: number | string, name: string, over: Partial<CartLine> = {}): CartLine {
  return {
    ...freshCartLine('http://shop/'),
    Productid: id,
    Catid: '4',
    Productname: name,
    Totalprice: '10.10',
    Productprice: '10.10',
    ...over,
  };
}

const threeLines: CartRecord = {
  Grandprice: '30.30',
  Quantity: 3,
  Outletid: '12',
  Data: [line('12', 'Margherita'), line(13, 'Diavola'), line(14, 'Funghi')],
};

function show(params?: RootStackParamList['MyCart']) {
  const store = createAppStore();
  const { navigation: ref } = showStack('MyCart', { MyCart: CartScreen }, ['Productdetail', 'Login', 'Checkout'], {
    params,
    store,
  });
  return { store, ref };
}

async function storeCart(cart: CartRecord, extra: Array<[string, string]> = []) {
  await AsyncStorage.multiSet([[StorageKeys.Cart, JSON.stringify(cart)], ...extra]);
}

const alertSpy = () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

function press(alert: jest.SpyInstance, text: string, call = alert.mock.calls.length - 1) {
  const buttons = alert.mock.calls[call][2] as Array<{ text: string; onPress?: () => void }>;
  act(() => buttons.find((b) => b.text === text)!.onPress?.());
}

const nameColour = (position: number) => {
  const style = [screen.getByTestId(`cart-line-name-${position}`).props.style].flat();
  return Object.assign({}, ...style).color;
};

beforeEach(async () => {
  await AsyncStorage.clear();
  setCurrentTable(english);
  showSnackbar('');
  reply = { status: 1, availability: 1 };
});

afterEach(() => jest.restoreAllMocks());

it('with no cart stored shows "Your cart is empty" and no schedule button', async () => {
  const { store } = show();
  await waitFor(() => screen.getByText('Your cart is empty'));
  expect(screen.queryByTestId('schedule-button')).toBeNull();
  expect(store.getState().counter).toBe(0);
});

it('lists the lines with their options and totals, and publishes the line count', async () => {
  const cart: CartRecord = {
    ...threeLines,
    Data: [
      line(1, 'Margherita', {
        Productprice: 0,
        Totalprice: '134.10',
        Data: [
          {
            Id: 5,
            Productid: 1,
            Catid: 4,
            Quantity: 1,
            Price: '134.10',
            Index: 0,
            Check: 'Size',
            Name: 'Small 25 cm',
            Label: 'undefined',
          },
        ],
      }),
    ],
    Quantity: 1,
  };
  await storeCart(cart);
  await AsyncStorage.setItem(StorageKeys.CurrencyUnit, 'NOK');
  const { store } = show();
  await waitFor(() => screen.getByText('Small 25 cm'));
  await waitFor(() => expect(screen.getAllByText('NOK 134.10', { exact: false })).toHaveLength(2)); // the option and the line total
  expect(screen.queryByText('undefined')).toBeNull();
  expect(screen.queryByText('Product price')).toBeNull(); // a sized line has no base price
  expect(screen.getByText('Total Price')).toBeTruthy();
  await waitFor(() => expect(store.getState().counter).toBe(1));
});

it.each([
  { form: '1 and 0', items: [{ available: 1 }, { available: 0 }, { available: 1 }] },
  { form: 'true and false', items: [{ available: true }, { available: false }, { available: true }] },
])('sends the cart for a check now, and marks the line the reply says is unavailable ($form)', async ({ items }) => {
  await storeCart(threeLines, [[StorageKeys.Session, JSON.stringify(session)]]);
  reply = { status: 1, availability: 0, items };
  show();
  await waitFor(() => screen.getByText('Diavola'));
  fireEvent.press(screen.getByTestId('check-availability'));
  expect(screen.getByTestId('check-spinner')).toBeTruthy();
  await waitFor(() => expect(lastSnackbar()).toBe('Some products may not be available'));
  expect(sent()).toEqual([
    '{"status":"true","order_type":"current","outlet_id":12,"product_data":[{"product_id":12,"Cat_id":"4"},{"product_id":13,"Cat_id":"4"},{"product_id":14,"Cat_id":"4"}]}',
  ]);
  expect([nameColour(0), nameColour(1), nameColour(2)]).toEqual([secondryColor, 'red', secondryColor]);
  expect(screen.getByTestId('check-availability')).toHaveTextContent('Check Availibility');
  expect(screen.queryByTestId('proceed-checkout')).toBeNull();
});

it('a closed outlet: the check says why and points to ordering ahead, which the clock button names', async () => {
  await storeCart(threeLines, [[StorageKeys.Session, JSON.stringify(session)]]);
  const why = 'Napoli Nord is closed now. It opens at 11:00. To order ahead, tap "Order ahead" at the top of the cart.';
  reply = { status: 1, availability: 0, closed: 1, message: why, items: [{ available: 0 }, { available: 0 }] };
  show();
  await waitFor(() => screen.getByText('Diavola'));
  expect(screen.getByTestId('schedule-button')).toHaveTextContent(/Order ahead$/);
  expect(screen.getByLabelText('Order ahead')).toBeTruthy();
  fireEvent.press(screen.getByTestId('check-availability'));
  await waitFor(() => expect(lastSnackbar()).toBe(why));
});

it('after a successful check the proceed button stays through a removal, which keeps two decimals', async () => {
  await storeCart(threeLines, [[StorageKeys.Session, JSON.stringify(session)]]);
  const alert = alertSpy();
  const { store, ref } = show();
  await waitFor(() => screen.getByText('Diavola'));
  fireEvent.press(screen.getByTestId('check-availability'));
  await waitFor(() => screen.getByTestId('proceed-checkout'));
  expect(lastSnackbar()).toBe('Your products are available you can checkout');

  fireEvent.press(screen.getByTestId('remove-line-1'));
  expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Are you sure!', 'Do you want to remove\nDiavola']);
  expect(alert.mock.calls[0][3]).toEqual({ cancelable: false });
  press(alert, 'Yes');
  await waitFor(() => expect(lastSnackbar()).toBe('Product has been removed from cart'));
  const stored = JSON.parse((await AsyncStorage.getItem(StorageKeys.Cart))!) as CartRecord;
  expect(stored.Grandprice).toBe('20.20');
  expect(stored.Quantity).toBe(2);
  expect(stored.Data.map((l) => l.Productname)).toEqual(['Margherita', 'Funghi']);
  await waitFor(() => expect(store.getState().counter).toBe(2));
  expect(screen.queryByText('Diavola')).toBeNull();
  fireEvent.press(screen.getByTestId('proceed-checkout'));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Checkout'));
});

it('a failed check puts the button text back and changes nothing else', async () => {
  await storeCart(threeLines, [[StorageKeys.Session, JSON.stringify(session)]]);
  reply = { status: 0, message: 'Outlet is closed' };
  show();
  await waitFor(() => screen.getByText('Diavola'));
  fireEvent.press(screen.getByTestId('check-availability'));
  await waitFor(() => expect(lastSnackbar()).toBe('Outlet is closed'));
  await waitFor(() => expect(screen.getByTestId('check-availability')).toHaveTextContent('Check Availibility'));
  expect(screen.queryByTestId('proceed-checkout')).toBeNull();
});

it.each([
  { name: 'a guest', leave: false },
  { name: 'a user who logged out in another window since the cart was shown', leave: true },
])('$name is sent to login with Locationcheck "Cart" and nothing is sent', async ({ leave }) => {
  await storeCart(threeLines, leave ? [[StorageKeys.Session, JSON.stringify(session)]] : []);
  const { ref } = show();
  await waitFor(() => screen.getByText('Diavola'));
  if (leave) await AsyncStorage.removeItem(StorageKeys.Session);
  fireEvent.press(screen.getByTestId('check-availability'));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Login'));
  expect(ref.getCurrentRoute()?.params).toEqual({ Locationcheck: 'Cart' });
  expect(sent()).toEqual([]);
});

it('a removal keeps the line another window added since the cart was shown', async () => {
  await storeCart({
    Grandprice: '30.00',
    Quantity: 1,
    Outletid: 12,
    Data: [line(1, 'Fries', { Totalprice: '30.00' })],
  });
  const alert = alertSpy();
  const { store } = show();
  await waitFor(() => screen.getByText('Fries'));
  await storeCart({
    Grandprice: '55.00',
    Quantity: 2,
    Outletid: 12,
    Data: [line(1, 'Fries', { Totalprice: '30.00' }), line(2, 'Cola', { Totalprice: '25.00' })],
  });
  fireEvent.press(screen.getByTestId('remove-line-0'));
  press(alert, 'Yes');
  await waitFor(() => screen.getByText('Cola'));
  expect(screen.queryByText('Fries')).toBeNull();
  const stored = JSON.parse((await AsyncStorage.getItem(StorageKeys.Cart))!) as CartRecord;
  expect(stored).toMatchObject({ Grandprice: '25.00', Quantity: 1 });
  expect(stored.Data.map((l) => l.Productname)).toEqual(['Cola']);
  await waitFor(() => expect(store.getState().counter).toBe(1));
});

it('removing the only line removes cart and schedule and shows the empty cart', async () => {
  const only: CartRecord = { Grandprice: '10.10', Quantity: 1, Outletid: 12, Data: [line(12, 'Margherita')] };
  await storeCart(only, [
    [StorageKeys.Schedualtime, JSON.stringify({ Date: '2031-03-05', Time: '09:07:03' })],
    [StorageKeys.Dateobj, new Date(2031, 2, 5, 9, 7, 3).toString()],
  ]);
  const alert = alertSpy();
  const { store } = show();
  await waitFor(() => screen.getByTestId('schedule-text'));
  await waitFor(() => expect(store.getState().counter).toBe(1));
  fireEvent.press(screen.getByTestId('remove-line-0'));
  press(alert, 'Yes');
  await waitFor(() => screen.getByText('Your cart is empty'));
  const keys = [StorageKeys.Cart, StorageKeys.Schedualtime, StorageKeys.Dateobj];
  expect(await AsyncStorage.multiGet(keys)).toEqual(keys.map((k) => [k, null]));
  await waitFor(() => expect(store.getState().counter).toBe(0));
});

describe('the schedule', () => {
  // The cart names the day as English does, worked out here without Intl.
  const weekday = (year: number, month: number, day: number) =>
    ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][new Date(year, month, day).getDay()];
  const android = Platform.OS === 'android';
  // iOS shows one wheel inside our panel; Android opens the system's date dialog, then its time dialog.
  let dialogs: AndroidNativeProps[];
  let answer: Date | null;
  beforeEach(() => {
    dialogs = [];
    answer = null;
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((dialog) => {
      dialogs.push(dialog);
      if (answer) dialog.onValueChange?.({ nativeEvent: { timestamp: answer.getTime(), utcOffset: 0 } }, answer);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  async function pick(moment: Date, summary?: string) {
    if (android) {
      answer = moment;
      fireEvent.press(screen.getByTestId('schedule-button'));
      await waitFor(() => expect(dialogs.map((d) => d.mode)).toEqual(['date', 'time']));
      return;
    }
    fireEvent.press(screen.getByTestId('schedule-button'));
    const picker = await waitFor(() => screen.getByTestId('datetime-picker'));
    fireEvent(picker, 'onChange', { nativeEvent: { timestamp: moment.getTime(), utcOffset: 0 } });
    // the panel says what is picked as the cart will show it
    if (summary) expect(screen.getByTestId('picked-summary')).toHaveTextContent(summary);
    fireEvent.press(screen.getByText('OK'));
  }

  it('a pick of 5 March at 9:07:03 is stored, shown, and sent with the check', async () => {
    await storeCart(threeLines, [[StorageKeys.Session, JSON.stringify(session)]]);
    show();
    await waitFor(() => screen.getByTestId('schedule-button'));
    const year = new Date().getFullYear() + 1;
    const moment = new Date(year, 2, 5, 9, 7, 3);
    await pick(moment, `${weekday(year, 2, 5)} 5 Mar 09:07`);
    await waitFor(() => screen.getByText(`${weekday(year, 2, 5)} 5 Mar 09:07`));
    expect(JSON.parse((await AsyncStorage.getItem(StorageKeys.Schedualtime))!)).toEqual({
      Date: `${year}-03-05`,
      Time: '09:07:03',
    });
    expect(new Date((await AsyncStorage.getItem(StorageKeys.Dateobj))!).getTime()).toBe(moment.getTime());

    fireEvent.press(screen.getByTestId('check-availability'));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(Object.entries(JSON.parse(sent()[0])).slice(0, 5)).toEqual([
      ['status', 'true'],
      ['order_type', 'schedule'],
      ['date', `${year}-03-05`],
      ['time', '09:07:03'],
      ['outlet_id', 12],
    ]);
  });

  it('with a schedule stored the button asks first: Update opens the picker at it, Remove clears both keys', async () => {
    const year = new Date().getFullYear() + 1;
    const moment = new Date(year, 5, 1, 18, 30, 0);
    await storeCart(threeLines, [
      [StorageKeys.Schedualtime, JSON.stringify({ Date: `${year}-06-01`, Time: '18:30:00' })],
      [StorageKeys.Dateobj, moment.toString()],
    ]);
    const alert = alertSpy();
    show();
    await waitFor(() => screen.getByText(`${weekday(year, 5, 1)} 1 Jun 18:30`));
    fireEvent.press(screen.getByTestId('schedule-button'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Schedule!', english.AlreadyScheduleSnack]);
    expect((alert.mock.calls[0][2] as Array<{ text: string }>).map((b) => b.text)).toEqual([
      'Cancel',
      'Update',
      'Remove',
    ]);
    press(alert, 'Update');
    if (android) {
      await waitFor(() => expect(dialogs).toHaveLength(1));
      expect([dialogs[0].mode, dialogs[0].value.getTime()]).toEqual(['date', moment.getTime()]);
      act(() => dialogs[0].onDismiss?.());
    } else {
      const picker = await waitFor(() => screen.getByTestId('datetime-picker'));
      expect(picker.props.date).toBe(moment.getTime());
      fireEvent.press(screen.getByText('Cancel'));
      await waitFor(() => expect(screen.queryByTestId('datetime-picker')).toBeNull());
    }

    fireEvent.press(screen.getByTestId('schedule-button'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    press(alert, 'Remove');
    await waitFor(() => expect(screen.queryByTestId('schedule-text')).toBeNull());
    expect(await AsyncStorage.multiGet([StorageKeys.Schedualtime, StorageKeys.Dateobj])).toEqual([
      [StorageKeys.Schedualtime, null],
      [StorageKeys.Dateobj, null],
    ]);
  });
});

describe('editing a line', () => {
  it.each([
    { name: 'from the tab', params: undefined, Routcheck: 'Cart', runsOpener: false },
    { name: 'as MyCart', params: { shouldGoBack: true }, Routcheck: 'Previous', runsOpener: true },
  ])('$name opens the product with Routcheck $Routcheck', async ({ params, Routcheck, runsOpener }) => {
    await storeCart(threeLines);
    const opener = jest.fn();
    const { ref } = show(params ? { ...params, onGoBack: opener } : undefined);
    await waitFor(() => screen.getByText('Diavola'));
    expect(screen.queryByTestId('back-button') !== null).toBe(runsOpener);
    fireEvent.press(screen.getByTestId('edit-line-1'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Productdetail'));
    const sentParams = ref.getCurrentRoute()?.params as RootStackParamList['Productdetail'];
    expect(sentParams).toMatchObject({
      id: 13,
      name: 'Diavola',
      catid: '4',
      price: '10.10',
      outlet: '12',
      ShareUrl: 'http://shop/',
      Routcheck,
    });
    sentParams.onGoBack?.();
    expect(opener).toHaveBeenCalledTimes(runsOpener ? 1 : 0);
  });
});
