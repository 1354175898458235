import { kv } from '../kv';
import { StorageKeys, parseStored } from '../keys';
import { recordOwner, strictRead, useRecord } from '../owner';

// The one owner of the stored location book and of the marker of whose book it is. The book's rules
// (adding, the default, deleting) live with the locations; the keys and stored texts stay as phones
// already hold them.

/** The book as parsed (callers check it is usable); null when none is stored or it cannot be read. */
export const locationBookOwner = recordOwner<unknown>({
  keys: [StorageKeys.Location],
  load: async () => parseStored(await kv.get(StorageKeys.Location), null),
  store: (book) => (book == null ? kv.remove(StorageKeys.Location) : kv.setJSON(StorageKeys.Location, book)),
});

/** The book as its owner holds it (undefined until read); it follows every write, here or in another window. */
export function useBook(): unknown {
  return useRecord(locationBookOwner);
}

/** The book as stored now; a book that cannot be read, or a store that cannot answer, counts as none. */
export function readBook(): Promise<unknown> {
  return locationBookOwner.read().catch(() => null);
}

/** The stored book as parsed; rejects when storage fails or the stored text cannot be read. */
export function loadBook(): Promise<unknown> {
  return strictRead(locationBookOwner, () => kv.getJSON<unknown>(StorageKeys.Location));
}

/** The stored book's text as it stands, for the service to adopt; null when none is stored. */
export function bookText(): Promise<string | null> {
  return strictRead(locationBookOwner, () => kv.get(StorageKeys.Location));
}

/** Stores the book as it is given: a LocationBook, or the locations a signed-in reply carries. */
export function keepBook(book: unknown): Promise<void> {
  return locationBookOwner.write(book);
}

/** Applies a change to the book as stored now; answers the book written. */
export function updateBook(change: (stored: unknown) => unknown): Promise<unknown> {
  return locationBookOwner.update(change);
}

export function removeBook(): Promise<void> {
  return locationBookOwner.write(null);
}

/** The account whose saved locations the book holds; null while the book is a guest's own. */
export function bookOwner(): Promise<string | null> {
  return kv.get(StorageKeys.LocationOwner);
}

export function keepBookOwner(userId: string): Promise<void> {
  return kv.set(StorageKeys.LocationOwner, userId);
}
