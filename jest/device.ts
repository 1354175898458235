// The device's session between tests: the stored record and, apart from it, the token.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SessionRecord } from '../src/app/state/keys';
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
