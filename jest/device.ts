// The device's session between tests: the stored record and, apart from it, the token.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StorageKeys, type SessionRecord } from '../src/app/state/keys';
import { sessionToken } from '../src/platform/secureStore';
import { sessionOwner } from '../src/app/state/records/session';
import { forgetAllRecords } from '../src/app/state/owner';

/** Forgets the device's session and every stored record: a guest again. */
export async function signOut(): Promise<void> {
  await AsyncStorage.clear();
  await sessionToken.clearToken();
  forgetAllRecords();
}

/** Puts a session on the device as a login does: the stored record and, apart from it, the token. */
export async function storeSession(record: SessionRecord, token: string): Promise<void> {
  await sessionToken.setToken(token);
  await sessionOwner.write(record);
}

/** What a signed-in user has on the device besides the session: the book, follow marks, a cart, the home screen next. */
export async function storeUserRecords(book: object): Promise<void> {
  await AsyncStorage.multiSet([
    [StorageKeys.Location, JSON.stringify(book)],
    [StorageKeys.Likeunlike, JSON.stringify([{ id: 3 }])],
    [StorageKeys.Cart, JSON.stringify({ Quantity: 2 })],
    [StorageKeys.Switchsplash, 'Homeview'],
  ]);
}

/** The device as a logout leaves it: no session, token, follow marks or cart, the welcome screen next, the book kept. */
export async function expectLoggedOut(book: object): Promise<void> {
  expect(await AsyncStorage.multiGet([StorageKeys.Session, StorageKeys.Likeunlike, StorageKeys.Cart])).toEqual([
    [StorageKeys.Session, null],
    [StorageKeys.Likeunlike, null],
    [StorageKeys.Cart, null],
  ]);
  expect(await AsyncStorage.getItem(StorageKeys.Switchsplash)).toBe('Guestview');
  expect(JSON.parse((await AsyncStorage.getItem(StorageKeys.Location))!)).toEqual(book);
  expect(await sessionToken.getToken()).toBeNull();
}
