import { kv } from '../kv';
import { StorageKeys, parseStored } from '../keys';
import { recordOwner } from '../owner';

/** The chosen order time, local, kept under `@Schedualtime:key`. */
export interface ScheduleRecord {
  Date: string;
  Time: string;
}

/** The schedule and, beside it, the same moment as the long date text the picker is preset from. */
export interface StoredSchedule {
  schedule: ScheduleRecord | null;
  dateText: string | null;
}

export function asSchedule(value: unknown): ScheduleRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as ScheduleRecord;
  return typeof record.Date === 'string' && typeof record.Time === 'string' ? record : null;
}

/**
 * The one owner of the schedule: its two keys are written together, the record first, and removed
 * together, the record first. Unreadable text counts as no schedule.
 */
export const scheduleOwner = recordOwner<StoredSchedule>({
  keys: [StorageKeys.Schedualtime, StorageKeys.Dateobj],
  async load() {
    const schedule = asSchedule(parseStored(await kv.get(StorageKeys.Schedualtime), null));
    const dateText = await kv.get(StorageKeys.Dateobj);
    return { schedule, dateText };
  },
  async store({ schedule, dateText }) {
    if (schedule) {
      await kv.setJSON(StorageKeys.Schedualtime, schedule);
      await kv.set(StorageKeys.Dateobj, dateText ?? '');
    } else {
      await kv.remove(StorageKeys.Schedualtime);
      await kv.remove(StorageKeys.Dateobj);
    }
  },
});

/** The schedule as stored now; rejects when storage fails. */
export function readSchedule(): Promise<StoredSchedule> {
  return scheduleOwner.read();
}

export function writeSchedule(schedule: ScheduleRecord, dateText: string): Promise<void> {
  return scheduleOwner.write({ schedule, dateText });
}

export function removeSchedule(): Promise<void> {
  return scheduleOwner.write({ schedule: null, dateText: null });
}
