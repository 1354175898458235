import { kv } from '../app/storage/kv';
import { recordStore, useRecord } from '../app/state/store';
import { StorageKeys, parseStored, type StorageKey } from '../app/storage/keys';
import { asCartRecord, type CartRecord } from './cartRecord';
import { asSchedule, longDateText, type ScheduleRecord } from './schedule';

// The cart and the schedule as the screens read and write them. Reads reject on store errors so each
// caller decides what a failure means; unreadable text counts as nothing stored.

async function readRecord(key: StorageKey): Promise<unknown> {
  return parseStored(await kv.get(key), null);
}

/** The one owner of the cart: read once, then kept here by every cart write. */
export const cartOwner = recordStore<CartRecord | null>(
  async () => asCartRecord(await readRecord(StorageKeys.Cart)),
  (cart) => (cart ? kv.setJSON(StorageKeys.Cart, cart) : kv.remove(StorageKeys.Cart)),
);

export async function readCart(): Promise<CartRecord | null> {
  const kept = cartOwner.current();
  return kept !== undefined ? kept : cartOwner.load();
}

/** The cart as storage holds it now (another window may have changed it), kept from here on. */
export function rereadCart(): Promise<CartRecord | null> {
  return cartOwner.load();
}

export function writeCart(cart: CartRecord): Promise<void> {
  return cartOwner.keep(cart);
}

export function removeCart(): Promise<void> {
  return cartOwner.keep(null);
}

/** The cart as it is now; undefined until it has been read. */
export function useCart(): CartRecord | null | undefined {
  return useRecord(cartOwner);
}

export async function readSchedule(): Promise<{ schedule: ScheduleRecord | null; dateText: string | null }> {
  const schedule = asSchedule(await readRecord(StorageKeys.Schedualtime));
  const dateText = await kv.get(StorageKeys.Dateobj);
  return { schedule, dateText };
}

/** Written together, the record first. */
export async function writeSchedule(schedule: ScheduleRecord, moment: Date): Promise<void> {
  await kv.setJSON(StorageKeys.Schedualtime, schedule);
  await kv.set(StorageKeys.Dateobj, longDateText(moment));
}

/** Removed together, the record first. */
export async function removeSchedule(): Promise<void> {
  await kv.remove(StorageKeys.Schedualtime);
  await kv.remove(StorageKeys.Dateobj);
}
