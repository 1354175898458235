import { kv } from '../kv';
import { StorageKeys } from '../keys';

/** One element of the notification list reply's `data`. */
export interface NotificationRow {
  image?: string;
  title?: string;
  description?: string;
  date?: string;
  icon?: string;
}

/** The list as last loaded, kept under `@Notificationdata:key` so the next showing starts with it. */
export interface NotificationCopy {
  Notification: NotificationRow[];
  Pagenumber: number;
  Totalpage: number;
}

/** The stored copy, or null when none is stored or it cannot be read. */
export async function readNotificationCopy(): Promise<NotificationCopy | null> {
  const copy = await kv.readJSON<Partial<NotificationCopy>>(StorageKeys.Notificationdata).catch(() => null);
  if (!copy || typeof copy !== 'object' || !Array.isArray(copy.Notification)) return null;
  return {
    Notification: copy.Notification,
    Pagenumber: Number(copy.Pagenumber) || 1,
    Totalpage: Number(copy.Totalpage) || 1,
  };
}

/** The list as loaded; rejects when storage fails. */
export function writeNotificationCopy(copy: NotificationCopy): Promise<void> {
  return kv.setJSON(StorageKeys.Notificationdata, copy);
}
