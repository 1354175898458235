/*
 * Checks that a store joined to the stored cart and indicators starts from them and keeps up. Each
 * test fills storage, attaches a new store through fed, then changes something through the record
 * functions or directly in storage, and compares the state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAppStore, resetCounter } from '../AppStore';
import { feedAppStore, rereadIndicators } from '../badges';
import { readCart, removeCart, updateCart } from '../records/cart';
import { clearIndicator, raiseIndicator } from '../records/indicators';
import { StorageKeys } from '../keys';
import { settle } from '../../../../jest/settle';

/**
 * Quantity and the number of lines agree: cartOf(2) holds products 0 and 1, and the counter should
 * read 2.
 */
const cartOf = (lines: number) => ({
  Grandprice: '10.00',
  Quantity: lines,
  Outletid: 3,
  Data: Array.from({ length: lines }, (_, i) => ({ Productid: i })),
});

/**
 * Does nothing until fed replaces it with the feed's own stop, so afterEach can call it in any
 * case and no feed runs on into the next test.
 */
let stop = () => {};
afterEach(() => stop());

async function fed(stored: Array<[string, string]>) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(stored);
  const store = createAppStore();
  stop = feedAppStore(store);
  // The first readings are asynchronous; the store is handed over once they have arrived.
  await settle();
  return store;
}

it('starts from the stored cart count and flags', async () => {
  const store = await fed([
    [StorageKeys.Cart, JSON.stringify(cartOf(2))],
    [StorageKeys.Notification, 'true'],
  ]);
  // No gift flag was stored, and it reads as 'false'.
  expect(store.getState()).toEqual({ counter: 2, gift: 'false', notification: 'true' });
});

it.each([
  { name: 'a line added', change: () => updateCart(() => cartOf(3) as never), after: { counter: 3 } },
  { name: 'the cart removed', change: removeCart, after: { counter: 0 } },
  { name: 'a gift raised', change: () => raiseIndicator('gift'), after: { gift: 'true' } },
  { name: 'the unread mark cleared', change: () => clearIndicator('notification'), after: { notification: 'false' } },
])('follows every change the owners publish: $name', async ({ change, after }) => {
  const store = await fed([
    [StorageKeys.Cart, JSON.stringify(cartOf(2))],
    [StorageKeys.Notification, 'true'],
  ]);
  await change();
  // Each row names only the field it changes. The others are expected at their starting values, so
  // a change that disturbs them fails too.
  expect(store.getState()).toEqual({ counter: 2, gift: 'false', notification: 'true', ...after });
});

it('after RESET_COUNTER shows the stored values again at the next reading, as a focus asks', async () => {
  const store = await fed([
    [StorageKeys.Cart, JSON.stringify(cartOf(1))],
    [StorageKeys.Notification, 'true'],
  ]);
  await removeCart();
  // Given this store's dispatch, as the default would reset the app's shared store. The reset
  // drops both flags though they are still stored, and the next reading brings them back.
  resetCounter(store.dispatch);
  expect(store.getState()).toEqual({ counter: 0 });
  rereadIndicators();
  await settle();
  expect(store.getState()).toEqual({ counter: 0, gift: 'false', notification: 'true' });
});

it('a cart another window changed shows once it is read again', async () => {
  const store = await fed([[StorageKeys.Cart, JSON.stringify(cartOf(1))]]);
  // Written past the cart's owner, so nothing is published: the counter stays at 1 until readCart
  // finds the four lines.
  await AsyncStorage.setItem(StorageKeys.Cart, JSON.stringify(cartOf(4)));
  expect(store.getState().counter).toBe(1);
  await readCart();
  expect(store.getState().counter).toBe(4);
});
