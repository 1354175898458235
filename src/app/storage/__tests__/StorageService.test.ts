import AsyncStorage from '@react-native-async-storage/async-storage';
import { StorageService } from '../StorageService';
import { StorageKeys } from '../keys';
import { english } from '../../i18n/english';
import { setCurrentTable } from '../../i18n/strings';
import { savedEntry } from '../../../../jest/records';
import { settle } from '../../../../jest/settle';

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
    expect(await answer(storage.getLanguageIndex.bind(storage))).toBe(0);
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

it('stored values come back as stored', async () => {
  await AsyncStorage.multiSet([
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
  expect((await answer(storage.getRequestdata.bind(storage))).Deviceid).toBe('abc');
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
