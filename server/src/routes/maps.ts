import { Type, type TOptional, type TString } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { distanceKm, isPoint } from '../lib/geo';
import { MapsBusy, StaticMaps } from '../lib/staticMap';
import { fold } from '../plugins/db';
import { CITY_FEATURES, GAZETTEER, type Place } from '../seed/gazetteer';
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

function formatted(p: Place): string {
  return `${p.street}, ${p.postcode} Oslo, Norway`;
}

function components(p: Place) {
  const [route, number] = [p.street.replace(/\s+\d+\w*$/, ''), (/\s(\d+\w*)$/.exec(p.street) ?? [])[1] ?? ''];
  return [
    ...(number ? [{ long_name: number, short_name: number, types: ['street_number'] }] : []),
    { long_name: route, short_name: route, types: ['route'] },
    { long_name: p.district, short_name: p.district, types: ['political', 'sublocality', 'sublocality_level_1'] },
    { long_name: 'Oslo', short_name: 'Oslo', types: ['locality', 'political'] },
    { long_name: 'Norway', short_name: 'NO', types: ['country', 'political'] },
    { long_name: p.postcode, short_name: p.postcode, types: ['postal_code'] },
  ];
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
      const input = fold((q.input ?? '').trim()).slice(0, 100);
      if (!input) return { predictions: [], status: 'INVALID_REQUEST' };
      const hits = GAZETTEER.filter((p) => [p.name, p.street, p.district].some((t) => fold(t).includes(input))).slice(
        0,
        5,
      );
      return {
        predictions: hits.map((p) => ({
          description: `${p.name}, ${p.district}, Oslo, Norway`,
          place_id: p.id,
          reference: p.id,
          structured_formatting: { main_text: p.name, secondary_text: `${p.district}, Oslo, Norway` },
          terms: [{ offset: 0, value: p.name }, { value: p.district }, { value: 'Oslo' }, { value: 'Norway' }],
          types: ['establishment', 'geocode'],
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
      const p = GAZETTEER.find((x) => x.id === q.place_id);
      if (!p) return { html_attributions: [], status: 'NOT_FOUND' };
      return {
        html_attributions: [],
        result: {
          address_components: components(p),
          formatted_address: formatted(p),
          geometry: { location: { lat: p.lat, lng: p.lng } },
          name: p.name,
          place_id: p.id,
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
