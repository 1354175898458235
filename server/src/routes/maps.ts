import { Type, type TOptional, type TString } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { distanceKm, isPoint } from '../lib/geo';
import { MapsBusy, StaticMaps } from '../lib/staticMap';
import { findPlaces, houseId, parsePlaceId, streetParts, type PlaceHit } from '../rules/placeSearch';
import { AREAS, CITY_FEATURES, GAZETTEER, type Place } from '../seed/gazetteer';
import { forCodes, sentAs } from './common';

/** The query of a maps call: named text parameters, none required (a missing one is answered as Google does). */
const query = <const K extends string>(names: readonly K[]) =>
  Type.Object(
    Object.fromEntries(names.map((n) => [n, Type.Optional(Type.String())])) as { [N in K]: TOptional<TString> },
  );

const component = Type.Object({
  long_name: Type.String(),
  short_name: Type.String(),
  types: Type.Array(Type.String()),
});
const point = Type.Object({ lat: Type.Number(), lng: Type.Number() });
const cityMapReply = Type.Object({
  features: Type.Array(
    Type.Object({
      name: Type.String(),
      kind: Type.String(),
      path: Type.Array(Type.Tuple([Type.Number(), Type.Number()])),
    }),
  ),
  places: Type.Array(Type.Object({ name: Type.String(), ...point.properties })),
});
const denial = { status: Type.String(), error_message: Type.Optional(Type.String()) };

const geocodeReply = Type.Object({
  ...denial,
  plus_code: Type.Optional(Type.Object({})),
  results: Type.Array(
    Type.Object({
      address_components: Type.Array(component),
      formatted_address: Type.String(),
      geometry: Type.Object({ location: point, location_type: Type.String() }),
      place_id: Type.String(),
      types: Type.Array(Type.String()),
    }),
  ),
});

const autocompleteReply = Type.Object({
  ...denial,
  predictions: Type.Array(
    Type.Object({
      description: Type.String(),
      place_id: Type.String(),
      reference: Type.String(),
      structured_formatting: Type.Object({ main_text: Type.String(), secondary_text: Type.String() }),
      terms: Type.Array(Type.Object({ offset: Type.Optional(Type.Number()), value: Type.String() })),
      types: Type.Array(Type.String()),
    }),
  ),
});

const detailsReply = Type.Object({
  ...denial,
  html_attributions: Type.Array(Type.String()),
  result: Type.Optional(
    Type.Object({
      address_components: Type.Array(component),
      formatted_address: Type.String(),
      geometry: Type.Object({ location: point }),
      name: Type.String(),
      place_id: Type.String(),
    }),
  ),
});

const MISSING_KEY = 'You must use an API key to authenticate each request to Google Maps Platform APIs.';
const INVALID_KEY = 'The provided API key is invalid.';
const MAX_MATCH_KM = 3;

function formatted(p: Place, street = p.street): string {
  return `${street}, ${p.postcode} Oslo, Norway`;
}

const CITY = [
  { long_name: 'Oslo', short_name: 'Oslo', types: ['locality', 'political'] },
  { long_name: 'Norway', short_name: 'NO', types: ['country', 'political'] },
];

function components(p: Place, street = p.street) {
  const { route, number } = streetParts(street);
  return [
    ...(number ? [{ long_name: number, short_name: number, types: ['street_number'] }] : []),
    { long_name: route, short_name: route, types: ['route'] },
    { long_name: p.district, short_name: p.district, types: ['political', 'sublocality', 'sublocality_level_1'] },
    ...CITY,
    { long_name: p.postcode, short_name: p.postcode, types: ['postal_code'] },
  ];
}

/** A search hit as Google's autocomplete and details answer it: its id, name, where it lies and its address. */
function described(hit: PlaceHit) {
  switch (hit.kind) {
    case 'area':
      return {
        id: hit.area.id,
        name: hit.area.name,
        secondary: 'Oslo, Norway',
        types: ['neighborhood', 'political', 'geocode'],
        address: `${hit.area.name}, Oslo, Norway`,
        components: [
          { long_name: hit.area.name, short_name: hit.area.name, types: ['neighborhood', 'political'] },
          ...CITY,
        ],
        point: { lat: hit.area.lat, lng: hit.area.lng },
      };
    case 'house': {
      const street = `${hit.route} ${hit.number}`;
      return {
        id: houseId(hit.place, hit.number),
        name: street,
        secondary: `${hit.place.district}, Oslo, Norway`,
        types: ['street_address', 'geocode'],
        address: formatted(hit.place, street),
        components: components(hit.place, street),
        point: { lat: hit.place.lat, lng: hit.place.lng },
      };
    }
    case 'place':
      return {
        id: hit.place.id,
        name: hit.place.name,
        secondary: `${hit.place.district}, Oslo, Norway`,
        types: ['establishment', 'geocode'],
        address: formatted(hit.place),
        components: components(hit.place),
        point: { lat: hit.place.lat, lng: hit.place.lng },
      };
  }
}

/** The hit a place id names: a place, a house on a place's street, or a part of town. */
function hitById(placeId: string): PlaceHit | null {
  const parsed = parsePlaceId(placeId);
  if (!parsed) return null;
  const area = AREAS.find((a) => a.id === parsed.id);
  if (area) return parsed.number ? null : { kind: 'area', area };
  const place = GAZETTEER.find((p) => p.id === parsed.id);
  if (!place) return null;
  if (!parsed.number) return { kind: 'place', place };
  const { route, number } = streetParts(place.street);
  return number ? { kind: 'house', place, route, number: parsed.number } : null;
}

export default async function mapRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { settings } = app.ctx;
  const maps = new StaticMaps();
  app.addHook('onClose', async () => {
    await maps.close();
  });

  /** Google answers a bad key with HTTP 200 and REQUEST_DENIED; null means the key is fine. */
  const denied = <E extends object>(q: { key?: string }, empty: E) => {
    if (!q.key) return { ...empty, error_message: MISSING_KEY, status: 'REQUEST_DENIED' };
    if (q.key !== settings.googleMapApiKey) return { ...empty, error_message: INVALID_KEY, status: 'REQUEST_DENIED' };
    return null;
  };

  app.get(
    '/maps/api/geocode/json',
    { schema: { querystring: query(['key', 'latlng', 'language']), response: { 200: geocodeReply } } },
    async (req) => {
      const q = req.query;
      const refusal = denied(q, { results: [] });
      if (refusal) return refusal;
      const m = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(q.latlng ?? '');
      if (!m || !isPoint(Number(m[1]), Number(m[2]))) {
        return {
          results: [],
          status: 'INVALID_REQUEST',
          error_message: "Invalid request. Invalid 'latlng' parameter.",
        };
      }
      const lat = Number(m[1]);
      const lng = Number(m[2]);
      const ranked = GAZETTEER.map((p) => ({ p, d: distanceKm(lat, lng, p.lat, p.lng) })).sort((a, b) => a.d - b.d);
      if (ranked[0].d > MAX_MATCH_KM) return { results: [], status: 'ZERO_RESULTS' };
      return {
        plus_code: {},
        results: ranked.slice(0, 3).map(({ p }) => ({
          address_components: components(p),
          formatted_address: formatted(p),
          geometry: { location: { lat: p.lat, lng: p.lng }, location_type: 'ROOFTOP' },
          place_id: p.id,
          types: ['street_address'],
        })),
        status: 'OK',
      };
    },
  );

  app.get(
    '/maps/api/place/autocomplete/json',
    {
      schema: {
        querystring: query(['key', 'input', 'language', 'components', 'location', 'radius', 'sessiontoken']),
        response: { 200: autocompleteReply },
      },
    },
    async (req) => {
      const q = req.query;
      const refusal = denied(q, { predictions: [] });
      if (refusal) return refusal;
      const input = (q.input ?? '').trim();
      if (!input) return { predictions: [], status: 'INVALID_REQUEST' };
      const hits = findPlaces(input, GAZETTEER, AREAS).map(described);
      return {
        predictions: hits.map((h) => ({
          description: `${h.name}, ${h.secondary}`,
          place_id: h.id,
          reference: h.id,
          structured_formatting: { main_text: h.name, secondary_text: h.secondary },
          terms: [{ offset: 0, value: h.name }, ...h.secondary.split(', ').map((value) => ({ value }))],
          types: h.types,
        })),
        status: hits.length ? 'OK' : 'ZERO_RESULTS',
      };
    },
  );

  app.get(
    '/maps/api/place/details/json',
    {
      schema: {
        querystring: query(['key', 'place_id', 'fields', 'language', 'sessiontoken']),
        response: { 200: detailsReply },
      },
    },
    async (req) => {
      const q = req.query;
      const refusal = denied(q, { html_attributions: [] });
      if (refusal) return refusal;
      if (!q.place_id) return { html_attributions: [], status: 'INVALID_REQUEST' };
      const hit = hitById(q.place_id);
      if (!hit) return { html_attributions: [], status: 'NOT_FOUND' };
      const h = described(hit);
      return {
        html_attributions: [],
        result: {
          address_components: h.components,
          formatted_address: h.address,
          geometry: { location: h.point },
          name: h.name,
          place_id: h.id,
        },
        status: 'OK',
      };
    },
  );

  // The browser's own map draws the city from this: streets, water, parks and the gazetteer's places.
  const cityMap = {
    features: CITY_FEATURES,
    places: GAZETTEER.map((p) => ({ name: p.name, lat: p.lat, lng: p.lng })),
  };
  app.get('/maps/local/city.json', { schema: { response: { 200: cityMapReply } } }, async (_req, reply) =>
    reply.header('cache-control', 'public, max-age=3600').send(cityMap),
  );

  app.get(
    '/maps/api/staticmap',
    {
      schema: {
        querystring: query(['key', 'size', 'zoom', 'center', 'markers', 'scale', 'maptype', 'style']),
        response: { 200: sentAs('image/png'), ...forCodes([400, 403, 503], sentAs('text/plain')) },
      },
    },
    async (req, reply) => {
      const q = req.query;
      if (!q.key || q.key !== settings.googleMapApiKey) {
        return reply
          .code(403)
          .type('text/plain; charset=utf-8')
          .send(`The Google Maps Platform server rejected your request. ${q.key ? INVALID_KEY : MISSING_KEY}`);
      }
      const size = /^(\d{1,4})x(\d{1,4})$/.exec(q.size ?? '');
      const width = size ? Number(size[1]) : 0;
      const height = size ? Number(size[2]) : 0;
      if (!size || width < 1 || height < 1) {
        return reply.code(400).type('text/plain').send('The size parameter must be WIDTHxHEIGHT, each 1 to 9999.');
      }
      const zoom = Math.min(21, Math.max(0, Number(q.zoom ?? 12) || 12));
      const parse = (t: string | undefined) => {
        const m = /(-?\d{1,3}(?:\.\d+)?),(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(t ?? '');
        return m && isPoint(Number(m[1]), Number(m[2])) ? { lat: Number(m[1]), lng: Number(m[2]) } : null;
      };
      const marker = parse(q.markers);
      const center = parse(q.center) ?? marker ?? { lat: 59.9139, lng: 10.7522 };
      let png: Buffer;
      try {
        png = await maps.picture({ width, height, zoom, center, marker });
      } catch (err) {
        if (!(err instanceof MapsBusy)) throw err;
        return reply.code(503).type('text/plain; charset=utf-8').send('The map service is busy, please try again');
      }
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
    },
  );
}
