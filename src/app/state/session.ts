import { kv } from '../storage/kv';
import { StorageKeys, isLoggedIn, parseStored, type SessionRecord } from '../storage/keys';
import { heldOrStored, recordStore, useRecord } from './store';

/** The one owner of the SessionRecord: login and verification keep it, logout removes it. */
export const sessionStore = recordStore<SessionRecord | null>(
  // A session that cannot be read is a guest's.
  async () => {
    const stored = parseStored(await kv.get(StorageKeys.Session).catch(() => null), null);
    return isLoggedIn(stored) ? stored : null;
  },
  (record) => (record ? kv.setJSON(StorageKeys.Session, record) : kv.remove(StorageKeys.Session)),
);

export interface SessionView {
  /** false until the stored record has been read. */
  loaded: boolean;
  /** The logged-in user's record; null for a guest. */
  session: SessionRecord | null;
}

export function useSession(): SessionView {
  const record = useRecord(sessionStore);
  return { loaded: record !== undefined, session: record ?? null };
}

/** Changes fields of the logged-in session (a new picture, a saved profile); a guest has none to change. */
export async function updateSession(change: Partial<SessionRecord>): Promise<void> {
  const record = sessionStore.current() ?? (await sessionStore.load());
  if (record) await sessionStore.keep({ ...record, ...change });
}

/** The session as its owner holds it, read from storage only the first time. */
export async function readSession(): Promise<SessionRecord | null> {
  const kept = sessionStore.current();
  return kept !== undefined ? kept : sessionStore.load();
}

/**
 * The record for the callback face, which answers it whatever its `Status`: null when none is stored;
 * rejects when storage fails or the stored text cannot be read.
 */
export function storedSession(): Promise<SessionRecord | null> {
  return heldOrStored(sessionStore, () => kv.getJSON<SessionRecord>(StorageKeys.Session));
}
