import { config } from '../../app/config';

/** The position text the service's coordinates make: latitude, a comma, longitude, as received. */
export function latlongOf(location: { latitude?: unknown; longitude?: unknown } | null | undefined): string | null {
  if (!location || location.latitude == null || location.longitude == null) return null;
  return `${String(location.latitude)},${String(location.longitude)}`;
}

/** Size of the map picture: the window width and 70 % of it, each a whole number. */
export function staticMapSize(windowWidth: number): string {
  return `${Math.round(windowWidth)}x${Math.round(windowWidth * 0.7)}`;
}

/** Address of the static map picture of one outlet, its fields in the order the maps service documents. */
export function staticMapAddress(
  latlong: string,
  windowWidth: number,
  settings: { mapsBaseUrl: string; googleMapApiKey: string } = config,
): string {
  const query = [
    ['center', latlong],
    ['zoom', '12'],
    ['size', staticMapSize(windowWidth)],
    ['markers', latlong],
    ['key', settings.googleMapApiKey],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${settings.mapsBaseUrl}maps/api/staticmap?${query}`;
}
