import { isUsableBook, looseEquals, type LocationBook, type LocationEntry } from '../app/state/keys';

// The rules of the saved-locations book, apart from any screen or storage.

export type LocationKind = 'Home' | 'Work' | 'other';

export interface LocationDraft {
  Locationtype: LocationKind;
  Customelocation: string;
  region: { latitude: number; longitude: number };
  Address: string;
  Area: string;
  Locality: string;
  Country: string;
}

export function isDefaultEntry(entry: LocationEntry | null | undefined): boolean {
  return !!entry && looseEquals(entry.Default, 1);
}

/** The entry a save would store; null when "other" has no name yet (nothing is saved then). */
export function buildEntry(draft: LocationDraft): LocationEntry | null {
  if (draft.Locationtype === 'other' && draft.Customelocation === '') return null;
  const name = draft.Locationtype === 'other' ? draft.Customelocation : draft.Locationtype;
  return {
    Lat: draft.region.latitude,
    Long: draft.region.longitude,
    Address: draft.Address,
    Area: draft.Area,
    City: draft.Locality,
    Country: draft.Country,
    Default: false,
    Type: name,
  };
}

/**
 * A new book with the entry at the end. An entry of the same name is replaced, and its default flag
 * passes to the new one; with no usable book stored the entry is the first and the default.
 */
export function addToBook(stored: unknown, entry: LocationEntry): LocationBook {
  const book: LocationBook = { Status: true, Locations: [] };
  const added: LocationEntry = { ...entry };
  if (isUsableBook(stored)) {
    for (const existing of stored.Locations) {
      if (existing && existing.Type === added.Type) {
        if (isDefaultEntry(existing)) added.Default = true;
        continue;
      }
      book.Locations.push(existing);
    }
  } else {
    added.Default = true;
  }
  book.Locations.push(added);
  return book;
}

/** The book with only the named entry as default; null when no usable book is stored. */
export function withDefault(stored: unknown, type: string): LocationBook | null {
  if (!isUsableBook(stored)) return null;
  return {
    Status: true,
    Locations: stored.Locations.map((entry) => ({ ...entry, Default: entry.Type === type })),
  };
}

/** The book without the named entry; the default entry is never removed. Null when no usable book is stored. */
export function withoutEntry(stored: unknown, type: string): LocationBook | null {
  if (!isUsableBook(stored)) return null;
  return {
    Status: true,
    Locations: stored.Locations.filter((entry) => entry.Type !== type || isDefaultEntry(entry)),
  };
}
