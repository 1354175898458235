/** A position as the geolocation service delivers it; only the coordinates are read. */
export interface DevicePosition {
  coords: { latitude: number; longitude: number };
}

export interface PermissionOutcome {
  granted: boolean;
  /** The platform's own result code: "granted", "denied", "undetermined", or "coarse" for imprecise only. */
  result: string;
}

/**
 * Texts of the dialog shown when location services are off. The dialog cannot be dismissed by an outside
 * tap or the back key; its confirm button opens the system's location settings.
 */
export interface ServicesDialogSettings {
  heading: string;
  message: string;
  ok: string;
  cancel: string;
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
   * Makes sure location services are on. When they are off it shows the dialog, opens the location
   * settings on its confirm button and checks again once the user is back in the app.
   * Rejects on any failure other than the user leaving them off.
   */
  ensureServices(settings: ServicesDialogSettings): Promise<ServicesOutcome>;
  /** The current position with high accuracy; rejects with an Error whose message says why, also on timeout. */
  currentPosition(timeoutMs: number): Promise<DevicePosition>;
  /** The device's own geocoder; rejects when it has no answer. */
  deviceReverseGeocode(point: GeoPoint): Promise<GeocodedAddress>;
}
