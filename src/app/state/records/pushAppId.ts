import { kv } from '../kv';
import { ONESIGNAL_APP_ID } from '../keys';

// The one owner of the push service's application id that login hands over; the push set-up reads it.

/** The stored id; null before the first login. Rejects when storage fails. */
export function readPushAppId(): Promise<string | null> {
  return kv.get(ONESIGNAL_APP_ID);
}

export function keepPushAppId(id: string): Promise<void> {
  return kv.set(ONESIGNAL_APP_ID, id);
}
