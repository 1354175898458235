import { kv } from '../../app/storage/kv';
import { StorageKeys, looseEquals, type Id } from '../../app/storage/keys';

/** The outlets followed on this device, as stored under the followed-outlets key. */
export type FollowedList = Array<{ id: Id }>;

/** The stored list; absent or unreadable counts as none. */
export async function readFollowed(): Promise<FollowedList | null> {
  const list = await kv.readJSON<unknown>(StorageKeys.Likeunlike);
  return Array.isArray(list) ? (list as FollowedList) : null;
}

export function isFollowedHere(list: FollowedList | null, id: Id): boolean {
  return !!list?.some((entry) => entry && looseEquals(entry.id, id));
}

export function withFollowed(list: FollowedList | null, id: Id): FollowedList {
  const all = list ?? [];
  return isFollowedHere(all, id) ? all : [...all, { id }];
}

export function withoutFollowed(list: FollowedList | null, id: Id): FollowedList {
  return (list ?? []).filter((entry) => !(entry && looseEquals(entry.id, id)));
}

export function writeFollowed(list: FollowedList): Promise<void> {
  return kv.setJSON(StorageKeys.Likeunlike, list);
}

/** Logout forgets what this device followed. */
export function removeFollowed(): Promise<void> {
  return kv.remove(StorageKeys.Likeunlike);
}

/** 0, false and nothing mean not followed; 1, "1" and true followed. */
export function isFollowedState(likestatus: unknown): boolean {
  return likestatus === true || looseEquals(likestatus, 1);
}
