import type { Id } from '../../app/storage/keys';
import { sessionStore } from '../../app/state/session';

/** The signed-in user's id, or null for a guest (an unreadable record counts as a guest). */
export async function readUserId(): Promise<Id | null> {
  const session = sessionStore.current() ?? (await sessionStore.load());
  return session ? session.Userid : null;
}
