export * from './types';
import * as Location from 'expo-location';
import type { GeocodedAddress, PermissionOutcome, PositionFacility } from './types';
import { isAndroid } from '../os';

/** On Android only precise ("fine") location counts; iOS asks for while-in-use, which is what foreground means. */
function outcomeOf(response: Location.LocationPermissionResponse): PermissionOutcome {
  if (!response.granted) return { granted: false, result: String(response.status) };
  if (isAndroid && response.android && response.android.accuracy !== 'fine')
    return { granted: false, result: 'coarse' };
  return { granted: true, result: 'granted' };
}

function joined(parts: Array<string | null | undefined>): string {
  return parts.filter((p): p is string => typeof p === 'string' && p.trim() !== '').join(', ');
}

function addressOf(found: Location.LocationGeocodedAddress): GeocodedAddress {
  const street = joined([found.street, found.streetNumber]).replace(', ', ' ');
  const formattedAddress =
    found.formattedAddress ||
    joined([street || found.name, joined([found.postalCode, found.city]).replace(', ', ' '), found.country]);
  return {
    formattedAddress,
    country: found.country ?? undefined,
    locality: found.city ?? found.subregion ?? undefined,
  };
}

export const position: PositionFacility = {
  async checkPermission() {
    return outcomeOf(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return outcomeOf(await Location.requestForegroundPermissionsAsync());
  },
  async ensureServices() {
    // The system's own settings dialog stands for the services dialog; it draws its own texts.
    if (await Location.hasServicesEnabledAsync()) return 'enabled';
    try {
      await Location.enableNetworkProviderAsync();
      return 'enabled';
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (code === 'ERR_LOCATION_SETTINGS_UNSATISFIED' || code === 'E_LOCATION_SETTINGS_UNSATISFIED') return 'disabled';
      throw error;
    }
  },
  currentPosition(timeoutMs) {
    // The SDK takes no timeout, so the wait is bounded here.
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('Location request timed out')), timeoutMs);
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }).then(
        (found) => {
          clearTimeout(timer);
          resolve({ coords: { latitude: found.coords.latitude, longitude: found.coords.longitude } });
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  },
  async deviceReverseGeocode(point) {
    const found = await Location.reverseGeocodeAsync({ latitude: point.lat, longitude: point.lng });
    if (!found.length) throw new Error('No address found for this position');
    return addressOf(found[0]);
  },
};
