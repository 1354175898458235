import { kv } from '../kv';
import { StorageKeys } from '../keys';
import { recordOwner, strictRead } from '../owner';

// The stored indicator flags: a gift lights the offers star, a promotion the notifications dot.
// Stored as the texts "true" and "false", as phones already hold them.

export type Indicator = 'gift' | 'notification';

/** Each flag's stored text; "false" when none was ever stored. */
export type IndicatorFlags = Record<Indicator, string>;

const keyOf = { gift: StorageKeys.Giftloader, notification: StorageKeys.Notification } as const;

/** The one owner of the two flags; the home tabs' icons show them through AppStore. */
export const indicatorsOwner = recordOwner<IndicatorFlags>({
  keys: [StorageKeys.Giftloader, StorageKeys.Notification],
  async load() {
    const gift = await kv.get(keyOf.gift);
    const notification = await kv.get(keyOf.notification);
    return { gift: gift ?? 'false', notification: notification ?? 'false' };
  },
  async store(flags) {
    await kv.set(keyOf.gift, flags.gift);
    await kv.set(keyOf.notification, flags.notification);
  },
});

/** Both flags as stored now, published to the tab icons. */
export function readIndicators(): Promise<IndicatorFlags> {
  return indicatorsOwner.read();
}

/** The stored flag's text; null when none was ever stored. Rejects when storage fails. */
export function readIndicator(which: Indicator): Promise<string | null> {
  return strictRead(indicatorsOwner, () => kv.get(keyOf[which]));
}

// Each flag is written on its own: the other one may have changed meanwhile, in another window.
function setIndicator(which: Indicator, text: 'true' | 'false'): Promise<IndicatorFlags> {
  return indicatorsOwner.writePart(() => kv.set(keyOf[which], text));
}

export function raiseIndicator(which: Indicator): Promise<IndicatorFlags> {
  return setIndicator(which, 'true');
}

export function clearIndicator(which: Indicator): Promise<IndicatorFlags> {
  return setIndicator(which, 'false');
}
