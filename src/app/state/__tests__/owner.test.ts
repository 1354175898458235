import AsyncStorage from '@react-native-async-storage/async-storage';
import { recordOwner } from '../owner';
import { cartOwner, readCart, updateCart, type CartRecord } from '../records/cart';
import { StorageKeys } from '../keys';
import { settle } from '../../../../jest/settle';

// Another window's writes reach the app as the browser's storage events: the one edge faked here.
jest.mock('../../../platform/storedChanges', () => {
  const listeners = new Set<(mockKey: string | null) => void>();
  return {
    listeners,
    storedChanges: {
      follow: (listener: (mockKey: string | null) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
  };
});
const otherWindow = {
  tell: (key: string | null) =>
    jest
      .requireMock<{ listeners: Set<(key: string | null) => void> }>('../../../platform/storedChanges')
      .listeners.forEach((listener) => listener(key)),
};

/** A record in memory whose reads the test answers one by one, as a slow store would. */
function slowStore() {
  let stored = 'first';
  const reads: Array<() => void> = [];
  const owner = recordOwner<string>({
    keys: [StorageKeys.Language],
    load: () => {
      const value = stored;
      return new Promise((resolve) => reads.push(() => resolve(value)));
    },
    store: async (value) => {
      stored = value;
    },
  });
  /** Another window's write, behind the owner's back. */
  const elsewhere = (value: string) => {
    stored = value;
  };
  return { owner, reads, elsewhere };
}

describe('a record owner', () => {
  it('keeps a write when a read that started before it answers after it', async () => {
    const { owner, reads } = slowStore();
    const reading = owner.read();
    await settle();
    await owner.write('second');
    reads[0]();
    await reading;
    expect(owner.current()).toBe('second');
  });

  it('publishes the read started last when two reads overlap', async () => {
    const { owner, reads, elsewhere } = slowStore();
    const early = owner.read();
    await settle();
    elsewhere('second');
    const late = owner.read();
    await settle();
    reads[1]();
    await late;
    reads[0]();
    await early;
    expect(owner.current()).toBe('second');
  });

  it('tells its listeners after every read, and keeps the same record when nothing changed', async () => {
    await AsyncStorage.setItem(StorageKeys.Cart, JSON.stringify(cart(['Fries'])));
    const heard = jest.fn();
    const leave = cartOwner.subscribe(heard);
    const first = await readCart();
    await readCart();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(cartOwner.current()).toBe(first);
    leave();
  });
});

const line = (name: string, price: string) => ({
  Totalprice: price,
  Catid: 1,
  Shareurl: '',
  Productid: name,
  Offerid: null,
  Productprice: price,
  Discount: 0,
  Productquantity: 1,
  Sizes: false,
  Productname: name,
  productImg: null,
  Data: [],
});

function cart(names: string[]): CartRecord {
  const prices: Record<string, string> = { Fries: '30.00', Cola: '25.00', Burger: '90.00' };
  const total = names.reduce((sum, n) => sum + Number(prices[n]), 0);
  return {
    Grandprice: total.toFixed(2),
    Quantity: names.length,
    Outletid: 7,
    Data: names.map((n) => line(n, prices[n])),
  };
}

const storedNames = async () =>
  (JSON.parse((await AsyncStorage.getItem(StorageKeys.Cart)) ?? 'null') as CartRecord | null)?.Data.map(
    (l) => l.Productname,
  ) ?? null;

describe('the cart as two windows share it', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('a change applies to the cart as stored now, so a line another window added stays', async () => {
    await AsyncStorage.setItem(StorageKeys.Cart, JSON.stringify(cart(['Fries'])));
    await readCart();
    // The other window adds a Cola behind this one's back.
    await AsyncStorage.setItem(StorageKeys.Cart, JSON.stringify(cart(['Fries', 'Cola'])));
    const seen: Array<string[] | undefined> = [];
    await updateCart((stored) => {
      seen.push(stored?.Data.map((l) => l.Productname));
      return stored && { ...stored, Data: stored.Data.filter((l) => l.Productname !== 'Fries'), Quantity: 1 };
    });
    expect(seen).toEqual([['Fries', 'Cola']]);
    expect(await storedNames()).toEqual(['Cola']);
    expect(cartOwner.current()?.Data.map((l) => l.Productname)).toEqual(['Cola']);
  });

  it.each([
    { name: 'its own key', key: StorageKeys.Cart, follows: true },
    { name: 'a cleared store', key: null, follows: true },
    { name: 'another record’s key', key: StorageKeys.Session, follows: false },
  ])('reads again when another window changes $name', async ({ key, follows }) => {
    await AsyncStorage.setItem(StorageKeys.Cart, JSON.stringify(cart(['Fries'])));
    await readCart();
    await AsyncStorage.setItem(StorageKeys.Cart, JSON.stringify(cart(['Fries', 'Burger'])));
    otherWindow.tell(key);
    await settle();
    expect(cartOwner.current()?.Quantity).toBe(follows ? 2 : 1);
  });

  it('reads nothing on another window’s change before anything was read here', async () => {
    const load = jest.spyOn(AsyncStorage, 'getItem');
    load.mockClear();
    otherWindow.tell(StorageKeys.Cart);
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(cartOwner.current()).toBeUndefined();
  });

  it('publishes nothing when the store refuses a write, and the caller hears of it', async () => {
    await AsyncStorage.setItem(StorageKeys.Cart, JSON.stringify(cart(['Fries'])));
    await readCart();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(updateCart((stored) => stored && { ...stored, Quantity: 9 })).rejects.toThrow('disk full');
    expect(cartOwner.current()?.Quantity).toBe(1);
    expect(await storedNames()).toEqual(['Fries']);
  });
});
