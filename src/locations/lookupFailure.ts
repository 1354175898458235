import { MapsFailure } from '../platform/maps';
import { connection } from '../app/connection/connection';
import type { StringKey } from '../app/i18n/strings';
import { logDebug } from '../app/log';

export type Lookup = 'address' | 'place';

/**
 * What a failed maps lookup tells the person: "offline" when the maps service could not be reached
 * (the offline notice says so), otherwise the text of a lookup that found nothing or did not answer.
 */
export function lookupFailureKey(error: unknown, lookup: Lookup): 'offline' | StringKey {
  const kind = error instanceof MapsFailure ? error.kind : 'failed';
  if (kind === 'unreachable') return 'offline';
  if (lookup === 'place') return 'PlaceSearchFailed';
  return kind === 'nothing' ? 'NoAddressHere' : 'AddressLookupFailed';
}

/**
 * The key of the words to show for a failed lookup, or null when the offline notice tells it; the
 * maps service's own words go to the debug log only.
 */
export function lookupFailureText(error: unknown, lookup: Lookup): StringKey | null {
  logDebug('maps lookup failed', lookup, error instanceof Error ? error.message : String(error));
  const key = lookupFailureKey(error, lookup);
  if (key !== 'offline') return key;
  connection.reportUnreachable();
  return null;
}
