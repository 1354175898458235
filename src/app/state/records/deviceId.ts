import { kv } from '../kv';
import { StorageKeys } from '../keys';

// The one owner of the device id: the messaging registration token, stored once at the first start and
// sent with every request.

/** The stored id; null before the first token arrived. Rejects when storage fails. */
export function readDeviceId(): Promise<string | null> {
  return kv.get(StorageKeys.Deviceid);
}

export function keepDeviceId(token: string): Promise<void> {
  return kv.set(StorageKeys.Deviceid, token);
}
