import { kv } from '../app/storage/kv';
import { StorageKeys } from '../app/storage/keys';

// The stored indicator flags: a gift lights the offers star, a promotion the notifications dot.
// Stored as the texts "true" and "false", as phones already hold them.

export type Indicator = 'gift' | 'notification';

const keyOf = { gift: StorageKeys.Giftloader, notification: StorageKeys.Notification } as const;

/** The stored flag's text; null when none was ever stored. */
export function readIndicator(which: Indicator): Promise<string | null> {
  return kv.get(keyOf[which]);
}

export function raiseIndicator(which: Indicator): Promise<void> {
  return kv.set(keyOf[which], 'true');
}

export function clearIndicator(which: Indicator): Promise<void> {
  return kv.set(keyOf[which], 'false');
}
