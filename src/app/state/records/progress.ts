import { kv } from '../kv';
import { StorageKeys, type LocationReturn, type SplashTarget } from '../keys';

// The one owner of the two progress markers: where the start-up leads next, and where a newly saved
// location returns to. Stored as the texts phones already hold.

/** Where the start-up leads (see splashRoute); null on a first start. Rejects when storage fails. */
export function readSplashTarget(): Promise<string | null> {
  return kv.get(StorageKeys.Switchsplash);
}

export function keepSplashTarget(target: SplashTarget): Promise<void> {
  return kv.set(StorageKeys.Switchsplash, target);
}

/** Where a newly saved location leads back to; null when no screen said. Rejects when storage fails. */
export function readLocationReturn(): Promise<string | null> {
  return kv.get(StorageKeys.Wheregolocation);
}

export function keepLocationReturn(to: LocationReturn): Promise<void> {
  return kv.set(StorageKeys.Wheregolocation, to);
}
