import { position, type DevicePosition, type GeoPoint, type GeocodedAddress } from '../platform/position';
import { geocoding } from '../platform/maps';
import { isIOS } from '../platform/os';
import { str } from '../app/i18n/strings';
import { logDebug } from '../app/log';
import { lookupFailureText } from './lookupFailure';

/** What getCurrentLocation answers when the user leaves location services off. */
export const GPS_DISABLED = 'GPS Disabled';

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/** How long a position may take: the browser waits as Android does. */
export function positionTimeoutMs(): number {
  return isIOS ? 20000 : 10000;
}

/** The device position, location services and reverse geocoding. Stateless: every screen makes its own. */
export class PositionService {
  checkForLocPermission(done: (granted: boolean, result?: string) => void): void {
    void (async () => {
      try {
        const held = await position.checkPermission();
        if (held.granted) return done(true);
        const asked = await position.requestPermission();
        if (asked.granted) return done(true);
        done(false, asked.result);
      } catch (error) {
        done(false, messageOf(error));
      }
    })();
  }

  /**
   * onFailure is our addition: a dialog service failure other than "left off" would otherwise answer
   * nothing and leave the caller waiting.
   */
  checkForAndroidGPS(onEnabled: () => void, onDisabled: () => void, onFailure?: (text: string) => void): void {
    position
      .ensureServices({
        heading: str('TurnOnGPS'),
        message: str('AppRequiresGPSAccessMsg'),
        ok: str('OpenSettings'),
        cancel: str('Cancel'),
      })
      .then(
        (outcome) => (outcome === 'enabled' ? onEnabled() : onDisabled()),
        (error: unknown) => {
          logDebug('location services check failed', messageOf(error));
          onFailure?.(messageOf(error));
        },
      );
  }

  /** Location services are checked on both phones: iOS has no dialog of its own for them either. */
  getCurrentLocation(onPosition: (found: DevicePosition) => void, onError: (text: string) => void): void {
    const ask = () =>
      position.currentPosition(positionTimeoutMs()).then(onPosition, (error: unknown) => onError(messageOf(error)));
    this.checkForAndroidGPS(
      () => void ask(),
      () => onError(GPS_DISABLED),
      onError,
    );
  }

  /**
   * onError gets the words to show; an empty text when the lookup could not reach the maps service,
   * which the offline notice already says.
   */
  geoPosToAddress(
    coordinates: GeoPoint,
    onAddress: (address: GeocodedAddress) => void,
    onError: (text: string) => void,
  ): void {
    void (async () => {
      let found: GeocodedAddress;
      try {
        found = await position.deviceReverseGeocode(coordinates);
      } catch (deviceError) {
        logDebug('device geocoder failed, asking the web geocoder', messageOf(deviceError));
        try {
          found = await geocoding.reverseGeocode(coordinates);
        } catch (webError) {
          const key = lookupFailureText(webError, 'address');
          onError(key ? str(key) : '');
          return;
        }
      }
      onAddress(found);
    })();
  }
}
