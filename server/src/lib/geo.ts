export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Whether a latitude and longitude name a place on the globe. */
export function isPoint(lat: number, lng: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

export interface Point {
  lat: number;
  lng: number;
}

/** Reads the LocationEntry JSON the app appends as user_location_data; null when none is sent. */
export function parseLocationEntry(text: string | undefined): Point | null | 'invalid' {
  if (text === undefined || text === '' || text === 'null') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'invalid';
  }
  if (value === null) return null;
  if (Array.isArray(value)) value = value[0];
  if (typeof value !== 'object' || value === null) return 'invalid';
  const entry = value as Record<string, unknown>;
  const lat = Number(entry.Lat);
  const lng = Number(entry.Long);
  if (entry.Lat === '' || entry.Long === '' || !isPoint(lat, lng)) return 'invalid';
  return { lat, lng };
}
