import { kv } from '../kv';
import { StorageKeys, type Id } from '../keys';
import { recordOwner } from '../owner';

/** The outlets followed on this device, as stored under the followed-outlets key. */
export type FollowedList = Array<{ id: Id }>;

/** The one owner of the followed-outlet list; absent or unreadable counts as none (null). */
export const followsOwner = recordOwner<FollowedList | null>({
  keys: [StorageKeys.Likeunlike],
  async load() {
    const list = await kv.readJSON<unknown>(StorageKeys.Likeunlike);
    return Array.isArray(list) ? (list as FollowedList) : null;
  },
  store: (list) => (list ? kv.setJSON(StorageKeys.Likeunlike, list) : kv.remove(StorageKeys.Likeunlike)),
});

export function readFollowed(): Promise<FollowedList | null> {
  return followsOwner.read();
}

/** Applies a change to the list as stored now; answers the list written. */
export function updateFollowed(
  change: (stored: FollowedList | null) => FollowedList | null,
): Promise<FollowedList | null> {
  return followsOwner.update(change);
}

/** Logout forgets what this device followed. */
export function removeFollowed(): Promise<void> {
  return followsOwner.write(null);
}
