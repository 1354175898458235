import type { ReplyLocation } from '../../../contract/account';
// The register of every key the app keeps in the device key-value store, with the record each holds.
// Screens use these names; no screen spells a key string.

export const StorageKeys = {
  Session: '@Session:key',
  Location: '@Location:key',
  /** The account whose saved locations the stored book holds; absent while the book is a guest's own. */
  LocationOwner: '@Location:owner',
  Deviceid: '@Deviceid:key',
  Switchsplash: '@Switchsplash:key',
  Wheregolocation: '@Wheregolocation:key',
  Language: '@Language',
  CurrencyUnit: '@General:CurrencyUnit',
  OneSignalAppId: '@Session:OneSignalAppId',
  Cart: '@Cart:key',
  Schedualtime: '@Schedualtime:key',
  Dateobj: '@Dateobj:key',
  Likeunlike: '@Likeunlike:key',
  Notification: '@Notification:key',
  Giftloader: '@Giftloader:key',
  Notificationdata: '@Notificationdata:key',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Published under this name as well; the push set-up reads the key through it. */
export const ONESIGNAL_APP_ID = StorageKeys.OneSignalAppId;

export type Id = number | string;

/** Present only while a user is logged in; logged in when `Status` is the text "true". */
export interface SessionRecord {
  Status: string;
  Userid: Id;
  Username: string;
  Userphone: string;
  Useremail: string;
  Userimage: string;
}

/** A saved location: the shape the service sends and the app writes alike. */
export type LocationEntry = ReplyLocation;

export interface LocationBook {
  Status: boolean | number | string;
  Locations: LocationEntry[];
}

export interface RequestContext {
  /** The stored record; null when none is stored; 0 when the stored text cannot be read. */
  Session: SessionRecord | null | 0;
  /** Exactly one element: the default entry, or nothing. */
  Location: [LocationEntry | undefined];
  Deviceid: string | null;
}

export type SplashTarget = 'Guestview' | 'Locationview' | 'Homeview';
export type LocationReturn = 'Loginguest' | 'Addnew';

/** Loose equality of ids, flags and `Status` values: 1, "1" and true are all one. */
export function looseEquals(a: unknown, b: unknown): boolean {
  return a == b;
}

export function isUsableBook(book: unknown): book is LocationBook {
  return (
    typeof book === 'object' &&
    book !== null &&
    looseEquals((book as LocationBook).Status, 1) &&
    Array.isArray((book as LocationBook).Locations)
  );
}

export function isLoggedIn(session: unknown): session is SessionRecord {
  return typeof session === 'object' && session !== null && (session as SessionRecord).Status === 'true';
}

/** Parses stored JSON text; unreadable text gives the fallback instead of an exception. */
export function parseStored<T>(text: string | null | undefined, fallback: T): T | unknown {
  if (text == null) return fallback;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return fallback;
  }
}
