/*
 * Pins down how a record owner orders overlapping reads, writes and changes from another window,
 * first with an in-memory store and then with the cart on AsyncStorage. The slow store lets a test
 * hold a read open while something else happens, then answer it late and check what the owner
 * holds. The cart tests act on the shared `cartOwner`, change storage directly to play the other
 * window, and fire its storage event through the mocked `storedChanges`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { recordOwner, type RecordOwner } from '../owner';
import { renderHook, waitFor } from '@testing-library/react-native';
import { cartOwner, readCart, updateCart, useCart, type CartRecord } from '../records/cart';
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
      // The text is taken when the read starts, not when it is answered, so a read begun before a
      // write still answers "first" once the test resolves it.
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
    // `read` first waits for queued writes, so `load` is called and `reads[0]` exists only after
    // this pause.
    await settle();
    await owner.write('second');
    // This read began at generation 0 and the write moved it to 1, so "first" is dropped and
    // `read` answers the held "second".
    reads[0]();
    await reading;
    expect(owner.current()).toBe('second');
  });

  // Each of these starts while a slow read of "first" is on its way; that read must not publish over it.
  it.each([
    { name: 'an update', act: (o: RecordOwner<string>) => o.update(() => 'second'), held: 'second' },
    {
      name: 'a partial write',
      act: (o: RecordOwner<string>, elsewhere: (v: string) => void) => o.writePart(async () => elsewhere('second')),
      held: 'second',
    },
    { name: 'a forget', act: async (o: RecordOwner<string>) => o.forget(), held: undefined },
  ])('a read overtaken by $name publishes nothing', async ({ act, held }) => {
    const { owner, reads, elsewhere } = slowStore();
    const reading = owner.read();
    await settle();
    const acting = act(owner, elsewhere);
    // Gives the update and the partial write time to reach their own `load`; a forget starts none,
    // so `slice(1)` is then empty.
    await settle();
    // The update and the partial write read storage too: answer theirs first.
    reads.slice(1).forEach((answer) => answer());
    await acting;
    reads[0]();
    await reading;
    expect(owner.current()).toBe(held);
  });

  it('a change that answers the record it was given writes nothing', async () => {
    const store = jest.fn(async () => undefined);
    const owner = recordOwner<{ n: number }>({ keys: [StorageKeys.Language], load: async () => ({ n: 1 }), store });
    // The owner compares by identity: returning the same object skips `store`, while an equal copy
    // would be written.
    await expect(owner.update((stored) => stored)).resolves.toEqual({ n: 1 });
    expect(store).not.toHaveBeenCalled();
    await owner.update((stored) => ({ n: stored.n + 1 }));
    expect(store).toHaveBeenCalledWith({ n: 2 });
  });

  it('answers a record it holds without reading storage again', async () => {
    const load = jest.fn(async () => 'stored');
    const owner = recordOwner<string>({ keys: [StorageKeys.Language], load, store: async () => undefined });
    await expect(owner.get()).resolves.toBe('stored');
    await expect(owner.get()).resolves.toBe('stored');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a listener that left hears nothing more', async () => {
    const { owner, reads } = slowStore();
    const heard = jest.fn();
    const leave = owner.subscribe(heard);
    leave();
    const reading = owner.read();
    await settle();
    reads[0]();
    await reading;
    expect(heard).not.toHaveBeenCalled();
  });

  it('publishes the read started last when two reads overlap', async () => {
    const { owner, reads, elsewhere } = slowStore();
    const early = owner.read();
    await settle();
    // No write goes through the owner, so the generation stays 0 and the turn number alone
    // decides: the early read has turn 1, the late one turn 2, and only turn 2 publishes.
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
    // The second read parses a new object, but its JSON text equals the held one, so the first
    // object stays and `toBe` holds; listeners are called regardless.
    expect(cartOwner.current()).toBe(first);
    leave();
  });
});

/**
 * Must be initialised before the `describe` below, whose case table calls `cart`, and so `line`,
 * while the file is still loading.
 */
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
  // Prices are texts, as in the record: Fries and Cola sum to 55 and give Grandprice "55.00" with
  // Quantity 2. A name not listed here would turn the total into "NaN".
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

describe('the cart as stored', () => {
  it.each([
    { name: 'none stored', text: null, lines: null },
    { name: 'unreadable text', text: '{"Data": [', lines: null },
    { name: 'a stored null', text: 'null', lines: null },
    { name: 'a number', text: '5', lines: null },
    { name: 'a record without a list of lines', text: '{"Quantity": 1, "Data": "Fries"}', lines: null },
    { name: 'a record with its lines', text: JSON.stringify(cart(['Fries', 'Cola'])), lines: ['Fries', 'Cola'] },
  ])('$name', async ({ text, lines }) => {
    await AsyncStorage.clear();
    if (text !== null) await AsyncStorage.setItem(StorageKeys.Cart, text);
    // `load` turns whatever is not an object with an array under `Data` into null, so 5 and a
    // `Data` of "Fries" both read as no cart instead of failing in a later `map`.
    const read = await readCart();
    expect(read?.Data.map((l) => l.Productname) ?? null).toEqual(lines);
  });

  it('a screen showing the cart reads it on first use, and a later one draws the held record at once', async () => {
    await AsyncStorage.setItem(StorageKeys.Cart, JSON.stringify(cart(['Fries'])));
    const first = renderHook(() => useCart());
    // The hook starts its read in an effect, after the first draw, so undefined here means not yet
    // read; null would mean read and empty.
    expect(first.result.current).toBeUndefined();
    await waitFor(() => expect(first.result.current?.Quantity).toBe(1));
    const second = renderHook(() => useCart());
    expect(second.result.current?.Quantity).toBe(1);
  });

  it('an emptied cart leaves no record behind', async () => {
    await AsyncStorage.setItem(StorageKeys.Cart, JSON.stringify(cart(['Fries'])));
    await updateCart(() => null);
    expect(await AsyncStorage.getItem(StorageKeys.Cart)).toBeNull();
    // Null, not undefined: the owner knows there is no cart, so a later `get` answers without
    // reading storage.
    expect(cartOwner.current()).toBeNull();
  });
});

describe('the cart as two windows share it', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('a change applies to the cart as stored now, so a line another window added stays', async () => {
    await AsyncStorage.setItem(StorageKeys.Cart, JSON.stringify(cart(['Fries'])));
    await readCart();
    // The other window adds a Cola behind this one's back.
    await AsyncStorage.setItem(StorageKeys.Cart, JSON.stringify(cart(['Fries', 'Cola'])));
    // Records what the change is handed: one call with both lines shows that `update` loaded
    // storage again instead of using the held cart of Fries alone.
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
    // The owner ignores other windows while it holds nothing, so it must have read once before the
    // event.
    await readCart();
    await AsyncStorage.setItem(StorageKeys.Cart, JSON.stringify(cart(['Fries', 'Burger'])));
    otherWindow.tell(key);
    // The event handler starts its read without handing back a promise, so the test can only wait
    // for it to settle.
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
    // `update` publishes only once `store` has resolved, so Quantity 9 reaches neither memory nor
    // storage. The queue itself swallows the failure, so later writes still run.
    await expect(updateCart((stored) => stored && { ...stored, Quantity: 9 })).rejects.toThrow('disk full');
    expect(cartOwner.current()?.Quantity).toBe(1);
    expect(await storedNames()).toEqual(['Fries']);
  });
});
