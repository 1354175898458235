import type { Id } from '../../app/state/keys';
import { readSession } from '../../app/state/records/session';

/** The signed-in user's id, or null for a guest (an unreadable record counts as a guest). */
export async function readUserId(): Promise<Id | null> {
  const session = await readSession();
  return session ? session.Userid : null;
}
