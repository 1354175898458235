import { Alert } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showStack } from '../../../jest/screens';
import { serviceForFile } from '../../../jest/service';
import {
  dealNamed,
  dishNamed,
  firstDishOf,
  optionNamed,
  outletClosedWith,
  plainProduct as seededPlainProduct,
  type Dish,
} from '../../../server/test/records';
import { Productdetail } from '../Productdetail';
import { StorageKeys } from '../../app/state/keys';
import { setCurrentTable } from '../../app/i18n/strings';
import { english } from '../../app/i18n/english';
import { lastSnackbar, showSnackbar } from '../../app/ui/snackbar';
import type { RootStackParamList } from '../../app/navigation/types';
import type { CartRecord } from '../../app/state/records/cart';

const service = serviceForFile();

type Params = RootStackParamList['Productdetail'];

async function open(params: Params) {
  const { navigation: ref } = showStack('Home', { Productdetail }, ['Home']);
  await waitFor(() => expect(ref.isReady()).toBe(true));
  act(() => ref.navigate('Productdetail', params));
  return ref;
}

const product = (name: string) => dishNamed(service.app.ctx, name);

/** Any product with no option groups. */
const plainProduct = () => seededPlainProduct(service.app.ctx);

function paramsOf(p: Dish, over: Partial<Params> = {}): Params {
  return {
    id: p.id,
    name: p.name,
    catid: p.menu_category_id,
    price: p.price,
    discount: 0,
    outlet: p.outlet_id,
    Routcheck: 'Cart',
    ...over,
  };
}

async function storedCart(): Promise<CartRecord | null> {
  const text = await AsyncStorage.getItem(StorageKeys.Cart);
  return text == null ? null : (JSON.parse(text) as CartRecord);
}

const addButton = () => screen.getByTestId('add-item');
const tick = (title: string) => fireEvent.press(screen.getByRole('checkbox', { name: title }));

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(StorageKeys.CurrencyUnit, 'Kr');
  setCurrentTable(english);
  showSnackbar('');
});

describe('a product without option groups', () => {
  it('50 × 2 shows 100.00 and stores a line with an empty option list, then opens the cart tab', async () => {
    const p = plainProduct();
    const ref = await open(paramsOf(p, { price: 50 }));
    await waitFor(() => expect(addButton()).toHaveTextContent(/Add Item Kr 50\.00$/));
    fireEvent.press(screen.getByTestId('product quantity-increase'));
    expect(addButton()).toHaveTextContent(/Add Item Kr 100\.00$/);
    fireEvent.press(addButton());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Home'));
    expect(ref.getCurrentRoute()?.params).toEqual({ screen: 'Cart' });
    const cart = await storedCart();
    expect(cart).toMatchObject({ Grandprice: '100.00', Quantity: 1, Outletid: p.outlet_id });
    expect(cart?.Data[0]).toMatchObject({ Totalprice: '100.00', Productprice: 50, Productquantity: 2, Data: [] });
  });

  it('a first line added without a recount keeps the number it was given', async () => {
    const ref = await open(
      paramsOf(plainProduct(), { price: 45, Routcheck: 'Previous', onGoBack: () => showSnackbar('told') }),
    );
    await waitFor(() => expect(addButton()).toHaveTextContent(/Kr 45\.00$/));
    fireEvent.press(addButton());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Home'));
    expect(lastSnackbar()).toBe('told');
    const cart = await storedCart();
    expect(cart?.Grandprice).toBe(45);
    expect(cart?.Data[0].Totalprice).toBe(45);
  });
});

describe('options', () => {
  it('sizes start at 0, carry the discounted price, and add up with add-ons counted before their tick', async () => {
    const p = product('Margherita');
    await open(paramsOf(p, { price: 149, discount: 10 }));
    await waitFor(() => screen.getByRole('checkbox', { name: 'Small 25 cm' }));
    expect(addButton()).toHaveTextContent(/Add Item Kr 0\.00$/);
    expect(screen.queryByTestId('product quantity-increase')).toBeNull();
    fireEvent.press(addButton());
    expect(lastSnackbar()).toBe('Please select atleast one size');

    tick('Small 25 cm');
    expect(addButton()).toHaveTextContent(/Kr 134\.10$/);
    tick('Medium 32 cm');
    expect(addButton()).toHaveTextContent(/Kr 304\.20$/); // 134.10 + 170.10: a second size is added too
    tick('Medium 32 cm');
    // Three extra mozzarella set before ticking; the add-on is not discounted.
    const stepper = 'quantity of Extra mozzarella';
    fireEvent.press(screen.getByTestId(`${stepper}-increase`));
    fireEvent.press(screen.getByTestId(`${stepper}-increase`));
    expect(addButton()).toHaveTextContent(/Kr 134\.10$/);
    tick('Extra mozzarella');
    expect(addButton()).toHaveTextContent(/Kr 209\.10$/);

    fireEvent.press(addButton());
    await waitFor(async () => expect(await storedCart()).not.toBeNull());
    const line = (await storedCart())!.Data[0];
    expect(line).toMatchObject({ Sizes: true, Productprice: 0, Totalprice: '209.10' });
    expect(line.Data.map((o) => [o.Name, o.Price, o.Quantity, o.Check])).toEqual([
      ['Small 25 cm', '134.10', 1, 'Size'],
      ['Extra mozzarella', 25, 3, 'Addon'],
    ]);
  });

  it('a required group must have a tick before adding; free options show no price or counter', async () => {
    const p = product('Kebab plate');
    await open(paramsOf(p));
    await waitFor(() => screen.getByRole('checkbox', { name: 'Fries' }));
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.queryByTestId('quantity of Fries-increase')).toBeNull();
    fireEvent.press(addButton());
    expect(lastSnackbar()).toBe('Please select all required addones');
    expect(await storedCart()).toBeNull();
    tick('Fries');
    fireEvent.press(addButton());
    await waitFor(async () =>
      expect((await storedCart())?.Data[0].Data[0]).toMatchObject({ Name: 'Fries', Quantity: 1, Price: 0 }),
    );
  });

  it('a deal group stops at its count with the cap message', async () => {
    const deal = dealNamed(service.app.ctx, 'Sushi for two');
    await open({
      id: deal.id,
      name: 'Sushi for two',
      catid: 'deal',
      price: deal.price,
      discount: 0,
      outlet: deal.outlet_id,
      Routcheck: 'Cart',
    });
    await waitFor(() => expect(screen.getAllByRole('checkbox').length).toBeGreaterThanOrEqual(3));
    const boxes = screen.getAllByRole('checkbox');
    fireEvent.press(boxes[0]);
    fireEvent.press(boxes[1]);
    fireEvent.press(boxes[2]);
    expect(lastSnackbar()).toBe('You can select maximum 2 item from Choose your sets');
    expect(boxes.map((b) => b.props.accessibilityState?.checked)).toEqual([
      true,
      true,
      false,
      ...boxes.slice(3).map(() => false),
    ]);
  });
});

describe('the cart it writes to', () => {
  it('reopening a product of the cart shows its earlier selection and price', async () => {
    const p = product('Margherita');
    const stored: CartRecord = {
      Grandprice: '214.00',
      Quantity: 1,
      Outletid: String(p.outlet_id),
      Data: [
        {
          Totalprice: '214.00',
          Catid: String(p.menu_category_id),
          Shareurl: '',
          Productid: String(p.id),
          Offerid: null,
          Productprice: 0,
          Discount: 0,
          Productquantity: 1,
          Sizes: true,
          Productname: p.name,
          productImg: null,
          Data: [
            {
              Id: 0,
              Productid: p.id,
              Catid: p.menu_category_id,
              Quantity: 1,
              Price: '189.00',
              Index: 0,
              Check: 'Size',
              Name: 'Medium 32 cm',
              Label: '',
            },
          ],
        },
      ],
    };
    stored.Data[0].Data[0].Id = optionNamed(service.app.ctx, p.id, 'Medium 32 cm');
    await AsyncStorage.setItem(StorageKeys.Cart, JSON.stringify(stored));
    await open(paramsOf(p));
    await waitFor(() => expect(addButton()).toHaveTextContent(/Kr 214\.00$/));
    expect(screen.getByRole('checkbox', { name: 'Medium 32 cm' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Small 25 cm' }).props.accessibilityState.checked).toBe(false);
  });

  it("another outlet's cart: Cancel keeps cart and schedule, OK leaves this one line and no schedule", async () => {
    const other = {
      Grandprice: '10.00',
      Quantity: 1,
      Outletid: 99999,
      Data: [{ Productid: 1, Totalprice: '10.00', Catid: 1, Data: [] }],
    };
    await AsyncStorage.multiSet([
      [StorageKeys.Cart, JSON.stringify(other)],
      [StorageKeys.Schedualtime, JSON.stringify({ Date: '2031-03-05', Time: '09:07:03' })],
      [StorageKeys.Dateobj, new Date(2031, 2, 5, 9, 7, 3).toString()],
    ]);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const p = plainProduct();
    const ref = await open(paramsOf(p, { price: 30 }));
    await waitFor(() => expect(addButton()).toHaveTextContent(/Kr 30\.00$/));

    fireEvent.press(addButton());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      'Are you sure want to continue with different food point',
      'Your previous cart will empty',
      { cancelable: false },
    ]);
    act(() => buttons!.find((b) => b.text === 'Cancel')!.onPress?.());
    expect(await storedCart()).toEqual(other);
    expect(await AsyncStorage.getItem(StorageKeys.Schedualtime)).not.toBeNull();

    fireEvent.press(addButton());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    act(() => alert.mock.calls[1][2]!.find((b) => b.text === 'OK')!.onPress?.());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Home'));
    const cart = await storedCart();
    expect(cart).toMatchObject({ Quantity: 1, Outletid: p.outlet_id, Grandprice: 30 });
    expect(cart?.Data.map((l) => l.Productid)).toEqual([p.id]);
    await waitFor(async () =>
      expect(await AsyncStorage.multiGet([StorageKeys.Schedualtime, StorageKeys.Dateobj])).toEqual([
        [StorageKeys.Schedualtime, null],
        [StorageKeys.Dateobj, null],
      ]),
    );
    alert.mockRestore();
  });
});

it('a dish of an outlet closed until further notice says why it cannot be added, and adds nothing', async () => {
  const dish = firstDishOf(service.app.ctx, outletClosedWith(service.app.ctx, 'Temporarily closed'));
  const cart = JSON.stringify({ Grandprice: '50.00', Quantity: 1, Outletid: 1, Data: [] });
  await AsyncStorage.setItem(StorageKeys.Cart, cart);
  const ref = await open(paramsOf(dish));
  const notice = await screen.findByTestId('no-orders-notice');
  expect(notice).toHaveTextContent(
    'Temporarily closedThis food point takes no orders at the moment, so this dish cannot be added to the cart.',
  );
  expect(screen.queryByTestId('add-item')).toBeNull();
  // Nothing asked to empty the other outlet's cart, nothing written.
  expect(ref.getCurrentRoute()?.name).toBe('Productdetail');
  expect(await AsyncStorage.getItem(StorageKeys.Cart)).toBe(cart);
});

it('a refused load shows the hang-tight view, and Retry loads again', async () => {
  const p = plainProduct();
  // Another outlet's id makes the service refuse the product.
  await open(paramsOf(p, { outlet: p.outlet_id + 100000 }));
  await waitFor(() => screen.getByText('Retry'));
  expect(lastSnackbar()).toBe('This product is not available');
  showSnackbar('');
  fireEvent.press(screen.getByText('Retry'));
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await waitFor(() => screen.getByText('Retry'));
  expect(lastSnackbar()).toBe('This product is not available');
});
