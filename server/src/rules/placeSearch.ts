import { looseText } from './searchText';

/** An addressable place: a street address, a building or a park, at its entrance or centre. */
export interface Place {
  id: string;
  name: string;
  /** Street and house number, or the park's own name when it has no number. */
  street: string;
  postcode: string;
  district: string;
  lat: number;
  lng: number;
}

/** A part of town: found by its name, never the address of a point. */
export interface Area {
  id: string;
  name: string;
  lat: number;
  lng: number;
}

export type PlaceHit =
  | { kind: 'place'; place: Place }
  /** A house on a known street, placed at the street's point. */
  | { kind: 'house'; place: Place; route: string; number: string }
  | { kind: 'area'; area: Area };

/** "Storgata 25" as its street and house number; a street without a number has an empty one. */
export function streetParts(street: string): { route: string; number: string } {
  const m = /^(.*\S)\s+(\d+\s?[A-Za-z]?)$/.exec(street);
  return m ? { route: m[1], number: m[2].replace(/\s/g, '') } : { route: street, number: '' };
}

/** A house's place id is its street's, with the number after a colon (a place id holds no colon). */
export function houseId(place: Place, number: string): string {
  return `${place.id}:${number}`;
}

export function parsePlaceId(id: string): { id: string; number: string } | null {
  const m = /^([a-z0-9-]{1,80})(?::([1-9]\d{0,2}[A-Z]?))?$/.exec(id);
  return m ? { id: m[1], number: m[2] ?? '' } : null;
}

/** What a person typed as a street and a house number ("Storgata 10", "Youngstorget 2 b"), or null. */
function houseQuery(text: string): { street: string; number: string } | null {
  const m = /^(.*\p{L}.*?)\s+(\d{1,3})\s?([a-z])?$/iu.exec(text);
  if (!m || Number(m[2]) < 1) return null;
  return { street: looseText(m[1]), number: `${Number(m[2])}${(m[3] ?? '').toUpperCase()}` };
}

const compact = (text: string) => text.replace(/ /g, '');

/** How well a text answers the query, 0 best, from base on; null when it does not. */
function closeness(text: string, query: string, base: number): number | null {
  const t = looseText(text);
  if (t === query || compact(t) === compact(query)) return base;
  if (t.startsWith(query)) return base + 1;
  if (` ${t}`.includes(` ${query}`)) return base + 2;
  if (compact(t).includes(compact(query))) return base + 3;
  return null;
}

function best(scores: Array<number | null>): number | null {
  const found = scores.filter((s): s is number => s !== null);
  return found.length ? Math.min(...found) : null;
}

/**
 * The places search: a street with a house number gives that house on the street; otherwise parts of
 * town, places, streets and districts whose names hold what was typed, the closest first: a name that
 * is the text, then one it begins, then a word it begins; names before streets before districts.
 * Anything after a comma ("Storgata 10, Oslo") is not looked at.
 */
export function findPlaces(input: string, places: readonly Place[], areas: readonly Area[], limit = 5): PlaceHit[] {
  const text = input.split(',')[0].trim().slice(0, 100);
  const query = looseText(text);
  if (query.length === 0) return [];

  const house = houseQuery(text);
  if (house) {
    const streets = new Map<string, { rank: number; place: Place; route: string; distance: number }>();
    for (const place of places) {
      const { route, number } = streetParts(place.street);
      if (!number) continue;
      const t = looseText(route);
      const rank = t === house.street || compact(t) === compact(house.street) ? 0 : t.startsWith(house.street) ? 1 : -1;
      if (rank < 0) continue;
      // Of the places on one street, the one whose number is nearest stands for the house.
      const distance = Math.abs(parseInt(number, 10) - parseInt(house.number, 10));
      const seen = streets.get(t);
      if (!seen || distance < seen.distance) streets.set(t, { rank, place, route, distance });
    }
    if (streets.size > 0) {
      return [...streets.values()]
        .sort((a, b) => a.rank - b.rank)
        .slice(0, limit)
        .map(({ place, route }) => ({ kind: 'house', place, route, number: house.number }));
    }
  }

  const named = namesHolding(query, places, areas, limit);
  // "Frognerparken 3": a number after a name that is no street; the name alone is what was meant.
  return named.length === 0 && house ? namesHolding(house.street, places, areas, limit) : named;
}

function namesHolding(query: string, places: readonly Place[], areas: readonly Area[], limit: number): PlaceHit[] {
  const scored: Array<{ hit: PlaceHit; score: number; order: number }> = [];
  areas.forEach((area, order) => {
    const score = closeness(area.name, query, 0);
    if (score !== null) scored.push({ hit: { kind: 'area', area }, score, order });
  });
  places.forEach((place, order) => {
    const score = best([
      closeness(place.name, query, 0),
      closeness(streetParts(place.street).route, query, 4),
      closeness(place.district, query, 8),
    ]);
    if (score !== null) scored.push({ hit: { kind: 'place', place }, score, order: areas.length + order });
  });
  return scored
    .sort((a, b) => a.score - b.score || a.order - b.order)
    .slice(0, limit)
    .map((s) => s.hit);
}
