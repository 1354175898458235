import { kv } from '../app/storage/kv';
import { StorageKeys, parseStored, type LocationReturn, type SplashTarget } from '../app/storage/keys';

// The one owner of the stored location book and of the markers around it: whose book it is, where the
// start-up leads next, and where a saved location returns to. Screens read and write them only here.
// The keys and stored texts stay as phones already hold them.

/** The stored book as parsed (callers check it is usable); rejects when storage or the stored text fails. */
export function loadBook(): Promise<unknown> {
  return kv.getJSON<unknown>(StorageKeys.Location);
}

/** Like loadBook, but a book that cannot be read counts as none stored. */
export async function readBook(): Promise<unknown> {
  try {
    return parseStored(await kv.get(StorageKeys.Location), null);
  } catch {
    return null;
  }
}

/** The stored book's text as it stands, for the service to adopt; null when none is stored. */
export function bookText(): Promise<string | null> {
  return kv.get(StorageKeys.Location);
}

/** Stores the book as it is given: a LocationBook, or the locations a signed-in reply carries. */
export function keepBook(book: unknown): Promise<void> {
  return kv.setJSON(StorageKeys.Location, book);
}

export function removeBook(): Promise<void> {
  return kv.remove(StorageKeys.Location);
}

/** The account whose saved locations the book holds; null while the book is a guest's own. */
export function bookOwner(): Promise<string | null> {
  return kv.get(StorageKeys.LocationOwner);
}

export function keepBookOwner(userId: string): Promise<void> {
  return kv.set(StorageKeys.LocationOwner, userId);
}

/** Where the start-up leads (see splashRoute); null on a first start. */
export function readSplashTarget(): Promise<string | null> {
  return kv.get(StorageKeys.Switchsplash);
}

export function keepSplashTarget(target: SplashTarget): Promise<void> {
  return kv.set(StorageKeys.Switchsplash, target);
}

/** Where a newly saved location leads back to. */
export function readLocationReturn(): Promise<string | null> {
  return kv.get(StorageKeys.Wheregolocation);
}

export function keepLocationReturn(to: LocationReturn): Promise<void> {
  return kv.set(StorageKeys.Wheregolocation, to);
}
