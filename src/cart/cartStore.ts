import { kv } from '../app/storage/kv';
import { StorageKeys, parseStored, type StorageKey } from '../app/storage/keys';
import { asSchedule, longDateText, type ScheduleRecord } from './schedule';

// The cart (its owner lives in cartOwner) and the schedule as the screens read and write them. Reads
// reject on store errors so each caller decides what a failure means; unreadable text counts as nothing stored.

async function readRecord(key: StorageKey): Promise<unknown> {
  return parseStored(await kv.get(key), null);
}

export { cartOwner, readCart, rereadCart, writeCart, removeCart, useCart } from './cartOwner';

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
