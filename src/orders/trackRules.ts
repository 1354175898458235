import type { MapRegion } from '../platform/maps/types';

export const TRACK_SPAN = 0.015;

export const startRegion: MapRegion = {
  latitude: 0,
  longitude: 0,
  latitudeDelta: TRACK_SPAN,
  longitudeDelta: TRACK_SPAN,
};

/** Each position replaces the region whole, so a zoom or pan is undone by the next update. */
export function regionForDocument(document: Record<string, unknown> | null, current: MapRegion): MapRegion {
  const lat = Number(document?.lat);
  const lng = Number(document?.lng);
  if (!document || !Number.isFinite(lat) || !Number.isFinite(lng) || document.lat === '' || document.lng === '')
    return current;
  return { latitude: lat, longitude: lng, latitudeDelta: TRACK_SPAN, longitudeDelta: TRACK_SPAN };
}

/** The street of a found address: its first part ("Jernbanetorget 1, 0154 Oslo, Norway"). */
export function streetOf(formattedAddress: string): string {
  return formattedAddress.split(',')[0].trim();
}

// About 30 m: a driver who has not moved that far is still on the same street.
const SAME_PLACE_DEGREES = 0.0003;

/** Whether a new position is worth asking the street of, after the one last asked. */
export function movedFrom(last: MapRegion | null, next: MapRegion): boolean {
  if (next.latitude === 0 && next.longitude === 0) return false;
  if (!last) return true;
  return (
    Math.abs(next.latitude - last.latitude) > SAME_PLACE_DEGREES ||
    Math.abs(next.longitude - last.longitude) > SAME_PLACE_DEGREES
  );
}
