import { StorageService } from '../../app/storage/StorageService';
import { isLoggedIn, type Id } from '../../app/storage/keys';

/** The signed-in user's id, or null for a guest (an unreadable record counts as a guest). */
export function readUserId(): Promise<Id | null> {
  return new Promise((resolve) =>
    new StorageService().UserSession(
      (record) => resolve(isLoggedIn(record) ? record.Userid : null),
      () => resolve(null),
    ),
  );
}
