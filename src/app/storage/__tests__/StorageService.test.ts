import AsyncStorage from '@react-native-async-storage/async-storage';
import { StorageService } from '../StorageService';
import { StorageKeys } from '../keys';
import { english } from '../../i18n/english';
import { ENGLISH, setCurrentTable } from '../../i18n/strings';
import { savedEntry } from '../../../../jest/locationBooks';
import { settle } from '../../../../jest/settle';
import { sessionStore } from '../../state/session';
import { removeCart, writeCart } from '../../../cart/cartStore';
import type { SessionRecord } from '../keys';

const storage = new StorageService();

function answer<T>(run: (done: (value: T) => void) => void): Promise<T> {
  return new Promise((resolve) => run(resolve));
}

const home = savedEntry();
const work = { ...home, Type: 'Work', Address: 'Dronning Eufemias gate 16', Default: 1 };
const other = { ...home, Type: 'Gym', Default: false };

beforeEach(async () => {
  await AsyncStorage.clear();
  setCurrentTable(english);
});

describe('with nothing stored', () => {
  it('answers the empty values', async () => {
    expect(await answer(storage.getRequestdata.bind(storage))).toEqual({
      Session: null,
      Location: [undefined],
      Deviceid: null,
    });
    expect(await answer(storage.Getcartcount.bind(storage))).toBe(0);
    expect(await answer(storage.Getnotificationcount.bind(storage))).toEqual({ Gift: 'false', Notification: 'false' });
    expect(await storage.getCurrencyUnit()).toBe('USD');
    // No choice yet: the device's language, English under the tests' setup.
    expect(await answer(storage.getLanguageIndex.bind(storage))).toBe(ENGLISH);
  });

  it('reports no session as a null record and no book as an error', async () => {
    await expect(
      new Promise((resolve, reject) => storage.UserSession(resolve, () => reject(new Error('error')))),
    ).resolves.toBeNull();
    await expect(new Promise((resolve, reject) => storage.GetUserLocation(resolve, reject))).rejects.toEqual(
      expect.any(String),
    );
  });
});

describe('unreadable stored text', () => {
  it.each([
    ['session', StorageKeys.Session],
    ['location book', StorageKeys.Location],
  ])('an unreadable %s never throws', async (_name, key) => {
    await AsyncStorage.setItem(key, '{not json');
    const context = await answer(storage.getRequestdata.bind(storage));
    if (key === StorageKeys.Session) expect(context.Session).toBe(0);
    else expect(context.Location).toEqual([undefined]);
  });

  it('an unreadable session gives UserSession its error callback', async () => {
    await AsyncStorage.setItem(StorageKeys.Session, 'nope');
    const outcome = await new Promise((resolve) =>
      storage.UserSession(
        () => resolve('record'),
        () => resolve('error'),
      ),
    );
    expect(outcome).toBe('error');
  });

  it('an unreadable cart gives no cart count at all', async () => {
    await AsyncStorage.setItem(StorageKeys.Cart, '{');
    const done = jest.fn();
    storage.Getcartcount(done);
    await settle();
    expect(done).not.toHaveBeenCalled();
  });
});

describe('the default location', () => {
  it.each([
    { name: 'two defaults: the later wins', book: { Status: true, Locations: [home, other, work] }, expected: work },
    { name: 'a book whose Status is 1 is usable', book: { Status: 1, Locations: [other, home] }, expected: home },
    { name: 'a book whose Status is "1" is usable', book: { Status: '1', Locations: [home] }, expected: home },
    { name: 'no default entry gives nothing', book: { Status: true, Locations: [other] }, expected: undefined },
    { name: 'an unusable book gives nothing', book: { Status: false, Locations: [home] }, expected: undefined },
  ])('$name', async ({ book, expected }) => {
    await AsyncStorage.setItem(StorageKeys.Location, JSON.stringify(book));
    const context = await answer(storage.getRequestdata.bind(storage));
    expect(context.Location).toEqual([expected]);
  });

  it('GetUserLocation reports every default entry, and nothing for a book without one', async () => {
    await AsyncStorage.setItem(StorageKeys.Location, JSON.stringify({ Status: true, Locations: [home, other, work] }));
    const found: string[] = [];
    storage.GetUserLocation(
      (entry) => found.push(entry.Type),
      () => found.push('error'),
    );
    await settle();
    expect(found).toEqual(['Home', 'Work']);

    await AsyncStorage.setItem(StorageKeys.Location, JSON.stringify({ Status: true, Locations: [other] }));
    const none = jest.fn();
    storage.GetUserLocation(none, none);
    await settle();
    expect(none).not.toHaveBeenCalled();
  });

  it('an unusable book is reported as "No default location found"', async () => {
    await AsyncStorage.setItem(StorageKeys.Location, JSON.stringify({ Status: 0, Locations: [home] }));
    await expect(new Promise((resolve, reject) => storage.GetUserLocation(resolve, reject))).rejects.toBe(
      'No default location found',
    );
  });
});

// The stored-records stand-in is one set of mock functions; a test swaps in its own ways of reading or
// writing and the stand-in's own come back after it.
type StoreCall = 'getItem' | 'setItem' | 'removeItem';
const swapped: Array<() => void> = [];
function swap(call: StoreCall, impl: (...args: string[]) => Promise<unknown>): (...args: string[]) => Promise<unknown> {
  const fn = AsyncStorage[call] as unknown as jest.Mock;
  const own = fn.getMockImplementation()!;
  fn.mockImplementation(impl);
  swapped.push(() => fn.mockImplementation(own));
  return own as (...args: string[]) => Promise<unknown>;
}
afterEach(() => swapped.splice(0).forEach((restore) => restore()));

const bob: SessionRecord = {
  Status: 'true',
  Userid: 7,
  Username: 'Bob',
  Userphone: '4790000000',
  Useremail: 'bob@example.com',
  Userimage: '',
};

it('stored values come back as stored', async () => {
  // The session owner keeps only a logged-in record; this face answers whatever record is stored.
  const loggedOut = { ...bob, Status: 'false' };
  await AsyncStorage.multiSet([
    [StorageKeys.Session, JSON.stringify(loggedOut)],
    [StorageKeys.Cart, JSON.stringify({ Grandprice: '20.20', Quantity: 3, Outletid: 4, Data: [] })],
    [StorageKeys.Giftloader, 'true'],
    [StorageKeys.CurrencyUnit, 'Kr'],
    [StorageKeys.Language, '1'],
    [StorageKeys.Deviceid, 'abc'],
  ]);
  expect(await answer(storage.Getcartcount.bind(storage))).toBe(3);
  expect(await answer(storage.Getnotificationcount.bind(storage))).toEqual({ Gift: 'true', Notification: 'false' });
  expect(await storage.getCurrencyUnit()).toBe('Kr');
  expect(await answer(storage.getLanguageIndex.bind(storage))).toBe('1');
  expect(await answer(storage.getRequestdata.bind(storage))).toMatchObject({ Session: loggedOut, Deviceid: 'abc' });
  expect(await answer<SessionRecord | null>((done) => storage.UserSession(done, () => done(null)))).toEqual(loggedOut);
});

it('getLanguageIndex answers 0 when the first answer fails in the callback', async () => {
  await AsyncStorage.setItem(StorageKeys.Language, '7');
  const seen: unknown[] = [];
  storage.getLanguageIndex((index) => {
    seen.push(index);
    if (index === '7') throw new Error('no such language');
  });
  await settle();
  expect(seen).toEqual(['7', 0]);
});

describe('storage failing', () => {
  beforeEach(() => {
    const broken = () => Promise.reject(new Error('disk unavailable'));
    swap('getItem', broken);
    swap('setItem', broken);
  });

  it('each operation gives its own failure value, or no answer', async () => {
    const seen: Record<string, unknown[]> = {};
    const note =
      (name: string) =>
      (...args: unknown[]) =>
        (seen[name] ??= []).push(args.length > 1 ? args : args[0]);
    storage.GetUserLocation(note('location found'), note('location error'));
    storage.UserSession(note('session'), note('session error'));
    storage.setOneSignalAppID('app-1', note('push id stored'));
    storage.getRequestdata(note('context'));
    storage.Getcartcount(note('cart count'));
    storage.Getnotificationcount(note('flags'));
    storage.setCurrencyUnit('Kr');
    storage.updateLanguageIndex('1', note('language stored'));
    storage.getLanguageIndex(note('language'));
    await expect(storage.getCurrencyUnit()).rejects.toThrow('disk unavailable');
    await settle();
    expect(seen).toEqual({
      'location error': ['disk unavailable'],
      'session error': [undefined],
      'push id stored': [''],
      context: [{ Session: 0, Location: [undefined], Deviceid: null }],
      'language stored': [false],
      language: [ENGLISH],
    });
  });
});

describe('answers never older than what the owners just published', () => {
  // Holds every storage write until released, as a slow device would.
  function holdWrites(): () => Promise<void> {
    const held: Array<() => Promise<void>> = [];
    for (const call of ['setItem', 'removeItem'] as const) {
      const own = swap(
        call,
        (...args) => new Promise((resolve, reject) => held.push(() => own(...args).then(resolve, reject))),
      );
    }
    return async () => {
      await Promise.all(held.splice(0).map((write) => write()));
    };
  }

  const alice: SessionRecord = { ...bob, Userid: 8, Username: 'Alice' };
  const cartOf = (quantity: number) => ({ Grandprice: '9.00', Quantity: quantity, Outletid: 4, Data: [] });

  it.each([
    { name: 'a cart just written', change: () => writeCart(cartOf(5)), expected: 5, ask: count },
    { name: 'a cart just removed', change: removeCart, expected: 0, ask: count },
    { name: 'a login just kept', change: () => sessionStore.keep(alice), expected: alice, ask: userSession },
    { name: 'a logout just kept', change: () => sessionStore.keep(null), expected: null, ask: contextSession },
  ])('$name', async ({ change, ask, expected }) => {
    await AsyncStorage.multiSet([
      [StorageKeys.Cart, JSON.stringify(cartOf(2))],
      [StorageKeys.Session, JSON.stringify(bob)],
    ]);
    const release = holdWrites();
    const written = change();
    const answered = ask();
    await settle();
    await release();
    await written;
    expect(await answered).toEqual(expected);
  });

  function count(): Promise<number> {
    return answer((done) => storage.Getcartcount(done));
  }
  function userSession(): Promise<SessionRecord | null> {
    return answer((done) => storage.UserSession(done, () => done(null)));
  }
  async function contextSession(): Promise<unknown> {
    return (await answer(storage.getRequestdata.bind(storage))).Session;
  }
});
