import React from 'react';
import { config } from '../../app/config';
import type { MapPalette } from './webPalette';
import { insideView, lineLabelSpot, namePlacer, project, roadWidth, type Camera, type ViewPoint } from './webGeometry';

export interface CityMap {
  features: Array<{
    name: string;
    kind: 'road' | 'highway' | 'river' | 'water' | 'park';
    path: Array<[number, number]>;
  }>;
  places: Array<{ name: string; lat: number; lng: number }>;
}

// One download per page; a failed one is tried again by the next map.
let city: Promise<CityMap | null> | null = null;
export function loadCity(): Promise<CityMap | null> {
  city ??= fetch(`${config.mapsBaseUrl}maps/local/city.json`)
    .then((r) => (r.ok ? (r.json() as Promise<CityMap>) : null))
    .catch(() => null)
    .then((m) => {
      if (!m || !Array.isArray(m.features)) city = null;
      return m && Array.isArray(m.features) ? m : null;
    });
  return city;
}

/** The city drawn as SVG under the pin: areas, then lines, then the names that fall inside the view. */
export function CityLayer({
  map,
  camera,
  width,
  height,
  palette,
}: {
  map: CityMap;
  camera: Camera;
  width: number;
  height: number;
  palette: MapPalette;
}) {
  const at = (lat: number, lng: number) => project({ latitude: lat, longitude: lng }, camera, width, height);
  const points = (path: Array<[number, number]>) =>
    path
      .map(([lat, lng]) => {
        const p = at(lat, lng);
        return `${p.x.toFixed(1)},${p.y.toFixed(1)}`;
      })
      .join(' ');
  const street = roadWidth(camera, height);
  const inside = (p: ViewPoint) => insideView(p, width, height);
  const labelAt = (path: Array<[number, number]>) =>
    lineLabelSpot(
      path.map(([lat, lng]) => at(lat, lng)),
      width,
      height,
    );
  const free = namePlacer();
  const label = (key: string, text: string, p: { x: number; y: number }, fill: string, size: number) => (
    <text
      key={key}
      x={p.x}
      y={p.y}
      fill={fill}
      stroke={palette.labelStroke}
      strokeWidth={3}
      paintOrder="stroke"
      fontSize={size}
      fontFamily="sans-serif"
      textAnchor="middle"
    >
      {text}
    </text>
  );
  const areas = map.features.filter((f) => f.kind === 'water' || f.kind === 'park');
  const lines = map.features.filter((f) => f.kind === 'river' || f.kind === 'road' || f.kind === 'highway');
  const colourOf = (kind: CityMap['features'][number]['kind']) =>
    kind === 'park'
      ? palette.park
      : kind === 'highway'
        ? palette.highway
        : kind === 'road'
          ? palette.road
          : palette.water;
  // Places first (a street's own place entry is named on the street instead), then the lines.
  const lineNames = new Set(lines.map((f) => f.name));
  const names: React.ReactElement[] = [];
  for (const p of map.places) {
    const spot = at(p.lat, p.lng);
    const where = { x: spot.x, y: spot.y - 7 };
    if (!lineNames.has(p.name) && inside(spot) && free(p.name, where, 12))
      names.push(label(`place-${p.name}`, p.name, where, palette.label, 12));
  }
  for (const f of lines) {
    const spot = labelAt(f.path);
    const where = spot && { x: spot.x, y: spot.y + 4 };
    if (where && free(f.name, where, 11))
      names.push(
        label(`line-${f.name}`, f.name, where, f.kind === 'river' ? palette.waterLabel : palette.roadLabel, 11),
      );
  }
  return (
    <svg
      width={width}
      height={height}
      style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
      aria-hidden="true"
      data-testid="city-map"
    >
      {areas.map((f) => (
        <polygon key={f.name} points={points(f.path)} fill={colourOf(f.kind)} />
      ))}
      {lines
        .filter((f) => f.kind !== 'river')
        .map((f) => (
          <polyline
            key={`edge-${f.name}`}
            points={points(f.path)}
            fill="none"
            stroke={palette.roadEdge}
            strokeWidth={(f.kind === 'highway' ? street * 1.6 : street) + 2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
      {lines.map((f) => (
        <polyline
          key={f.name}
          points={points(f.path)}
          fill="none"
          stroke={colourOf(f.kind)}
          strokeWidth={f.kind === 'highway' ? street * 1.6 : f.kind === 'river' ? street * 1.3 : street}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
      {map.places.map((p) => {
        const spot = at(p.lat, p.lng);
        return inside(spot) ? (
          <circle key={`dot-${p.name}`} cx={spot.x} cy={spot.y} r={3} fill={palette.place} />
        ) : null;
      })}
      {names}
    </svg>
  );
}
