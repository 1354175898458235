export * from './types';
import * as Location from 'expo-location';
import { AppState, Linking } from 'react-native';
import type { GeocodedAddress, PermissionOutcome, PositionFacility, ServicesDialogSettings } from './types';
import { isAndroid } from '../os';
import { systemAlert } from '../alert';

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

/** Our dialog on both platforms: iOS has no system one, and Android's cannot carry these texts. */
function confirmed(settings: ServicesDialogSettings): Promise<boolean> {
  return new Promise((resolve) =>
    systemAlert.show(
      settings.heading,
      settings.message,
      [
        { text: settings.cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: settings.ok, onPress: () => resolve(true) },
      ],
      { cancelable: false },
    ),
  );
}

/** Resolves when the app is in the foreground again after having left it. */
function backInApp(): { promise: Promise<void>; cancel: () => void } {
  let left = false;
  let stop = () => {};
  const promise = new Promise<void>((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') left = true;
      else if (left) {
        subscription.remove();
        resolve();
      }
    });
    stop = () => subscription.remove();
  });
  return { promise, cancel: stop };
}

/**
 * Android opens the location switch itself; iOS only lets an app open its own settings page. Answers
 * once the user has come back, or at once when no settings page opened.
 */
async function openLocationSettings(): Promise<void> {
  const back = backInApp();
  try {
    if (isAndroid) await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
    else await Linking.openSettings();
  } catch {
    back.cancel();
    return;
  }
  await back.promise;
}

export const position: PositionFacility = {
  async checkPermission() {
    return outcomeOf(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return outcomeOf(await Location.requestForegroundPermissionsAsync());
  },
  async ensureServices(settings) {
    if (await Location.hasServicesEnabledAsync()) return 'enabled';
    if (!(await confirmed(settings))) return 'disabled';
    await openLocationSettings();
    return (await Location.hasServicesEnabledAsync()) ? 'enabled' : 'disabled';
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
