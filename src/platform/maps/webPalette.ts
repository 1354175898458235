import type { MapStyleRule } from './types';

/** The colours the browser's map draws with. */
export interface MapPalette {
  land: string;
  park: string;
  water: string;
  road: string;
  /** The thin edge either side of a street. */
  roadEdge: string;
  highway: string;
  place: string;
  label: string;
  labelStroke: string;
  roadLabel: string;
  waterLabel: string;
}

/** A daylight map for screens that ask for no style. */
export const DAY_PALETTE: MapPalette = {
  land: '#f2efe9',
  park: '#c8e6c0',
  water: '#aad3df',
  road: '#ffffff',
  roadEdge: '#d3ccbd',
  highway: '#f9c56b',
  place: '#7b6a58',
  label: '#4a4a4a',
  labelStroke: '#ffffff',
  roadLabel: '#5f6368',
  waterLabel: '#3b6e8f',
};

// A feature or element type matches itself and everything beneath it ("road" covers "road.highway").
const covers = (rule: string | undefined, target: string) =>
  rule === undefined || rule === 'all' || target === rule || target.startsWith(`${rule}.`);

/** The colour a style gives one feature's element: the last matching rule wins, as on the phone's map. */
export function styledColour(
  style: readonly MapStyleRule[],
  featureType: string,
  elementType: string,
  fallback: string,
): string {
  let colour = fallback;
  for (const rule of style) {
    if (!covers(rule.featureType, featureType) || !covers(rule.elementType, elementType)) continue;
    for (const styler of rule.stylers) if (typeof styler.color === 'string') colour = styler.color;
  }
  return colour;
}

/** The palette of a map style in the Google map style format; no style gives the daylight map. */
export function mapPalette(style: readonly MapStyleRule[] | undefined): MapPalette {
  if (!style || style.length === 0) return DAY_PALETTE;
  const c = (feature: string, element: string, fallback: keyof MapPalette) =>
    styledColour(style, feature, element, DAY_PALETTE[fallback]);
  return {
    land: c('landscape', 'geometry.fill', 'land'),
    park: c('poi.park', 'geometry.fill', 'park'),
    water: c('water', 'geometry.fill', 'water'),
    road: c('road.local', 'geometry.fill', 'road'),
    roadEdge: c('road.local', 'geometry.stroke', 'roadEdge'),
    highway: c('road.highway', 'geometry.fill', 'highway'),
    place: c('poi', 'geometry.fill', 'place'),
    label: c('administrative.locality', 'labels.text.fill', 'label'),
    labelStroke: c('administrative.locality', 'labels.text.stroke', 'labelStroke'),
    roadLabel: c('road.local', 'labels.text.fill', 'roadLabel'),
    waterLabel: c('water', 'labels.text.fill', 'waterLabel'),
  };
}
