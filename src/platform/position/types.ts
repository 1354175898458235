/** A position as the geolocation service delivers it; only the coordinates are read. */
export interface DevicePosition {
  coords: { latitude: number; longitude: number };
}

export interface PermissionOutcome {
  granted: boolean;
  /** The platform's own result code: "granted", "denied", "undetermined", or "coarse" for imprecise only. */
  result: string;
}

/** Settings for the location-services dialog; the system dialog draws its own texts where it cannot take ours. */
export interface ServicesDialogSettings {
  message: string;
  ok: string;
  cancel: string;
  enableHighAccuracy: boolean;
  showDialog: boolean;
  openLocationServices: boolean;
  preventOutSideTouch: boolean;
  preventBackClick: boolean;
  providerListener: boolean;
}

export type ServicesOutcome = 'enabled' | 'disabled';

export interface GeoPoint {
  lat: number;
  lng: number;
}

/** The first address found for a point. */
export interface GeocodedAddress {
  formattedAddress: string;
  country?: string;
  locality?: string;
}

export interface PositionFacility {
  /** The location permission this platform asks for (precise on Android, while in use on iOS): held now? */
  checkPermission(): Promise<PermissionOutcome>;
  /** Asks the user for that permission. */
  requestPermission(): Promise<PermissionOutcome>;
  /**
   * Makes sure location services are on, showing the platform's dialog when they are off.
   * Rejects on any failure other than the user leaving them off.
   */
  ensureServices(settings: ServicesDialogSettings): Promise<ServicesOutcome>;
  /** The current position with high accuracy; rejects with an Error whose message says why, also on timeout. */
  currentPosition(timeoutMs: number): Promise<DevicePosition>;
  /** The device's own geocoder; rejects when it has no answer. */
  deviceReverseGeocode(point: GeoPoint): Promise<GeocodedAddress>;
}
