export * from './types';
import type { DevicePosition, PermissionOutcome, PositionFacility } from './types';

// The browser's geolocation stands in; it has no services dialog and no device geocoder.

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

async function permissionState(): Promise<PermissionState | 'unknown'> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    return 'unknown';
  }
}

function ask(timeoutMs: number): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('Location is not available in this browser'));
      return;
    }
    geo.getCurrentPosition(
      (found) => resolve({ coords: { latitude: found.coords.latitude, longitude: found.coords.longitude } }),
      (error) => {
        const failure = new Error(error.message || 'Location is unavailable') as Error & { code?: number };
        failure.code = error.code;
        reject(failure);
      },
      { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
    );
  });
}

export const position: PositionFacility = {
  async checkPermission(): Promise<PermissionOutcome> {
    const state = await permissionState();
    return state === 'granted' ? { granted: true, result: 'granted' } : { granted: false, result: state };
  },
  async requestPermission(): Promise<PermissionOutcome> {
    // Browsers ask when a position is first wanted; a refusal comes back as error code 1.
    try {
      await ask(10000);
      return { granted: true, result: 'granted' };
    } catch (error) {
      const code = (error as { code?: number }).code;
      return code === 1 ? { granted: false, result: 'denied' } : { granted: true, result: 'granted' };
    }
  },
  async ensureServices() {
    return 'enabled';
  },
  currentPosition(timeoutMs) {
    return ask(timeoutMs);
  },
  async deviceReverseGeocode() {
    throw new Error('Geocoder service is not available for this device.');
  },
};
