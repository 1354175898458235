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
