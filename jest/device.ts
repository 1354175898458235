// The device's session between tests: the stored record and, apart from it, the token.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SessionRecord } from '../src/app/storage/keys';
import { sessionToken } from '../src/platform/secureStore';
import { sessionStore } from '../src/app/state/session';
import { cartOwner } from '../src/cart/cartStore';

/** Forgets the device's session and every stored record: a guest again. */
export async function signOut(): Promise<void> {
  await AsyncStorage.clear();
  await sessionToken.clearToken();
  sessionStore.forget();
  cartOwner.forget();
}

/** Puts a session on the device as a login does: the stored record and, apart from it, the token. */
export async function storeSession(record: SessionRecord, token: string): Promise<void> {
  await sessionToken.setToken(token);
  await sessionStore.keep(record);
}
