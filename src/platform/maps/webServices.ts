import { config } from '../../app/config';
import type { GeocodingClient, GeocodedAddress, GeoPoint, PlaceDetails, PlaceSuggestion, PlacesClient } from './types';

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

/**
 * Why a maps call has no answer to give: the maps service could not be reached at all, it answered
 * with a failure (an HTTP error, a refusal, a reply that is not one), or it found nothing there.
 * The service's own words stay in `message` for the log; people read the app's.
 */
export class MapsFailure extends Error {
  constructor(
    readonly kind: 'unreachable' | 'failed' | 'nothing',
    detail: string,
  ) {
    super(detail);
    this.name = 'MapsFailure';
  }
}

async function getJSON<T extends ServiceReply>(url: string, empty?: string): Promise<T> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new MapsFailure('unreachable', error instanceof Error ? error.message : String(error));
  }
  if (!response.ok) throw new MapsFailure('failed', `HTTP ${response.status}`);
  let reply: T;
  try {
    reply = (await response.json()) as T;
  } catch {
    throw new MapsFailure('failed', 'The reply is not JSON');
  }
  if (empty !== undefined && reply.status === 'ZERO_RESULTS') return reply;
  if (reply.status !== 'OK') throw new MapsFailure('failed', reply.error_message || reply.status || 'No status');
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
    >(address('maps/api/geocode/json', { latlng: `${point.lat},${point.lng}`, key: config.googleMapApiKey }), 'none');
    const first = reply.results?.[0];
    if (!first) throw new MapsFailure('nothing', 'ZERO_RESULTS');
    return addressOf(first);
  },
};

function addressOf(found: { formatted_address?: string; address_components?: AddressComponent[] }): GeocodedAddress {
  return {
    formattedAddress: found.formatted_address ?? '',
    country: component(found.address_components, 'country'),
    locality: component(found.address_components, 'locality'),
  };
}

export const places: PlacesClient = {
  async autocomplete(input: string): Promise<PlaceSuggestion[]> {
    const reply = await getJSON<ServiceReply & { predictions?: Array<{ description?: string; place_id?: string }> }>(
      address('maps/api/place/autocomplete/json', { input, key: config.googleMapApiKey, language: 'en' }),
      'none',
    );
    // No match is an empty list, not a failure.
    return (reply.predictions ?? [])
      .filter((p) => typeof p.place_id === 'string')
      .map((p) => ({ description: p.description ?? '', placeId: p.place_id as string }));
  },
  async placeDetails(placeId: string): Promise<PlaceDetails> {
    const reply = await getJSON<
      ServiceReply & {
        result?: {
          formatted_address?: string;
          address_components?: AddressComponent[];
          geometry?: { location?: { lat?: number; lng?: number } };
        };
      }
    >(address('maps/api/place/details/json', { place_id: placeId, key: config.googleMapApiKey, language: 'en' }));
    const location = reply.result?.geometry?.location;
    if (typeof location?.lat !== 'number' || typeof location.lng !== 'number')
      throw new MapsFailure('failed', 'The place has no position');
    const result = reply.result ?? {};
    // A street (with or without its number) is an address to deliver to; a part of town is not.
    const street = component(result.address_components, 'route') !== undefined && !!result.formatted_address;
    return { point: { lat: location.lat, lng: location.lng }, address: street ? addressOf(result) : null };
  },
};
