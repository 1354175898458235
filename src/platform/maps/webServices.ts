import { config } from '../../app/config';
import type { GeocodingClient, GeocodedAddress, GeoPoint, PlaceSuggestion, PlacesClient } from './types';

// Both platforms speak the same protocol; only the base address differs (Google's host, or the local subset).

interface AddressComponent {
  long_name?: string;
  types?: string[];
}

interface ServiceReply {
  status?: string;
  error_message?: string;
}

function address(path: string, query: Record<string, string>): string {
  const params = Object.entries(query)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${config.mapsBaseUrl}${path}?${params}`;
}

async function getJSON<T extends ServiceReply>(url: string): Promise<T> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Request failed with status code ${response.status}`);
  const reply = (await response.json()) as T;
  if (reply.status !== 'OK') throw new Error(reply.error_message || reply.status || 'No answer from the maps service');
  return reply;
}

function component(parts: AddressComponent[] | undefined, type: string): string | undefined {
  return parts?.find((p) => p.types?.includes(type))?.long_name;
}

export const geocoding: GeocodingClient = {
  async reverseGeocode(point: GeoPoint): Promise<GeocodedAddress> {
    const reply = await getJSON<
      ServiceReply & {
        results?: Array<{ formatted_address?: string; address_components?: AddressComponent[] }>;
      }
    >(address('maps/api/geocode/json', { latlng: `${point.lat},${point.lng}`, key: config.googleMapApiKey }));
    const first = reply.results?.[0];
    if (!first) throw new Error('ZERO_RESULTS');
    return {
      formattedAddress: first.formatted_address ?? '',
      country: component(first.address_components, 'country'),
      locality: component(first.address_components, 'locality'),
    };
  },
};

export const places: PlacesClient = {
  async autocomplete(input: string): Promise<PlaceSuggestion[]> {
    const url = address('maps/api/place/autocomplete/json', { input, key: config.googleMapApiKey, language: 'en' });
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Request failed with status code ${response.status}`);
    const reply = (await response.json()) as ServiceReply & {
      predictions?: Array<{ description?: string; place_id?: string }>;
    };
    // No match is an empty list, not a failure.
    if (reply.status === 'ZERO_RESULTS') return [];
    if (reply.status !== 'OK')
      throw new Error(reply.error_message || reply.status || 'No answer from the maps service');
    return (reply.predictions ?? [])
      .filter((p) => typeof p.place_id === 'string')
      .map((p) => ({ description: p.description ?? '', placeId: p.place_id as string }));
  },
  async placeLocation(placeId: string): Promise<GeoPoint> {
    const reply = await getJSON<
      ServiceReply & { result?: { geometry?: { location?: { lat?: number; lng?: number } } } }
    >(address('maps/api/place/details/json', { place_id: placeId, key: config.googleMapApiKey, language: 'en' }));
    const location = reply.result?.geometry?.location;
    if (typeof location?.lat !== 'number' || typeof location.lng !== 'number')
      throw new Error('The place has no position');
    return { lat: location.lat, lng: location.lng };
  },
};
