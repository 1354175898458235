import { kv } from '../app/storage/kv';
import { StorageKeys, parseStored, type StorageKey } from '../app/storage/keys';
import { asCartRecord, type CartRecord } from './cartRecord';
import { asSchedule, longDateText, type ScheduleRecord } from './schedule';

// The cart and the schedule as the screens read and write them. Reads reject on store errors so each
// caller decides what a failure means; unreadable text counts as nothing stored.

async function readRecord(key: StorageKey): Promise<unknown> {
  return parseStored(await kv.get(key), null);
}

export async function readCart(): Promise<CartRecord | null> {
  return asCartRecord(await readRecord(StorageKeys.Cart));
}

export function writeCart(cart: CartRecord): Promise<void> {
  return kv.setJSON(StorageKeys.Cart, cart);
}

export function removeCart(): Promise<void> {
  return kv.remove(StorageKeys.Cart);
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
