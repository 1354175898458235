import { kv } from '../kv';
import { StorageKeys, isLoggedIn, parseStored, type SessionRecord } from '../keys';
import { recordOwner, strictRead, useRecord } from '../owner';

/** The one owner of the SessionRecord: login and verification write it, profile changes update it, logout removes it. */
export const sessionOwner = recordOwner<SessionRecord | null>({
  keys: [StorageKeys.Session],
  // A session that cannot be read, or is not logged in, is a guest's.
  async load() {
    const stored = parseStored(await kv.get(StorageKeys.Session), null);
    return isLoggedIn(stored) ? stored : null;
  },
  store: (record) => (record ? kv.setJSON(StorageKeys.Session, record) : kv.remove(StorageKeys.Session)),
});

export interface SessionView {
  /** false until the stored record has been read. */
  loaded: boolean;
  /** The logged-in user's record; null for a guest. */
  session: SessionRecord | null;
}

/** The session as its owner holds it; it follows logins, logouts and changes made in another window. */
export function useSession(): SessionView {
  const record = useRecord(sessionOwner);
  return { loaded: record !== undefined, session: record ?? null };
}

/** The session as stored now: asked where a screen must not act for a user who has left meanwhile. */
export function readSession(): Promise<SessionRecord | null> {
  return sessionOwner.read();
}

/** Changes fields of the logged-in session (a new picture, a saved profile); a guest has none to change. */
export function updateSession(change: Partial<SessionRecord>): Promise<SessionRecord | null> {
  return sessionOwner.update((record) => (record ? { ...record, ...change } : record));
}

/**
 * The record for the callback face, which answers it whatever its `Status`: null when none is stored;
 * rejects when storage fails or the stored text cannot be read.
 */
export function storedSession(): Promise<SessionRecord | null> {
  return strictRead(sessionOwner, () => kv.getJSON<SessionRecord>(StorageKeys.Session));
}
