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

/** Two entries name the same place: the same written address, or points some 30 metres apart at most. */
export function samePlace(a: LocationEntry, b: LocationEntry): boolean {
  const written = (entry: LocationEntry) =>
    String(entry.Address ?? '')
      .trim()
      .toLowerCase();
  if (written(a) !== '' && written(a) === written(b)) return true;
  const metresPerDegree = 111_320;
  const north = (Number(a.Lat) - Number(b.Lat)) * metresPerDegree;
  const east = (Number(a.Long) - Number(b.Long)) * metresPerDegree * Math.cos((Number(a.Lat) * Math.PI) / 180);
  return Math.hypot(north, east) <= 30;
}

/** The entry's name, or the first of "Name 2", "Name 3" ... that no entry of the book has. */
function freeName(book: LocationEntry[], wanted: string): string {
  const taken = new Set(book.map((entry) => entry.Type));
  if (!taken.has(wanted)) return wanted;
  let n = 2;
  while (taken.has(`${wanted} ${n}`)) n += 1;
  return `${wanted} ${n}`;
}

/** The account's book after a login, with the place the guest had chosen kept in it. */
export interface GuestPlaceKept {
  /** The account's entries, unchanged, and the guest's place (under a free name) unless the account holds it. */
  book: LocationBook;
  /** The guest's place as the book now holds it. */
  place: LocationEntry;
  /** Whether the place joined the book (the service is to be told); false when the account held it already. */
  added: boolean;
  /**
   * Where the account delivers, which differs from the guest's place: the person chooses between the two.
   * Null when the account's book has no default: the guest's place is made the default, as the person
   * said to deliver there.
   */
  accountDefault: LocationEntry | null;
}

/**
 * A login brings the account's book in place of the guest's. The place the guest chose (the default of
 * their own book) is never dropped without telling: it joins the account's book, whose entries all stay.
 * Null when there is nothing to keep: the guest had no place, or the account delivers there already.
 */
export function keepGuestPlace(guestBook: unknown, accountBook: unknown): GuestPlaceKept | null {
  if (!isUsableBook(guestBook) || !isUsableBook(accountBook)) return null;
  const chosen = guestBook.Locations.filter(isDefaultEntry).pop();
  if (!chosen) return null;
  const entries = accountBook.Locations.map((entry) => ({ ...entry }));
  const accountDefault = entries.filter(isDefaultEntry).pop() ?? null;
  if (accountDefault && samePlace(accountDefault, chosen)) return null;
  const held = entries.find((entry) => samePlace(entry, chosen));
  const place = held ?? { ...chosen, Type: freeName(entries, chosen.Type), Default: false };
  if (!held) entries.push(place);
  if (!accountDefault) place.Default = true;
  return { book: { Status: true, Locations: entries }, place, added: !held, accountDefault };
}
