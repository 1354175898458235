import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { config } from '../../app/config';
import type { MapCoordinate, MapViewComponent } from './types';
import { mapPalette, type MapPalette } from './webPalette';

// A light map of our own for the browser: the demo city's streets, water, parks and places from the
// local service, drawn in the style the screen asks for (a coordinate grid while they are not there),
// the pin, the user's dot, zoom and my-location buttons. Moving the view (zoom, my location) never
// changes the chosen point.

interface CityMap {
  features: Array<{
    name: string;
    kind: 'road' | 'highway' | 'river' | 'water' | 'park';
    path: Array<[number, number]>;
  }>;
  places: Array<{ name: string; lat: number; lng: number }>;
}

// One download per page; a failed one is tried again by the next map.
let city: Promise<CityMap | null> | null = null;
function loadCity(): Promise<CityMap | null> {
  city ??= fetch(`${config.mapsBaseUrl}maps/local/city.json`)
    .then((r) => (r.ok ? (r.json() as Promise<CityMap>) : null))
    .catch(() => null)
    .then((m) => {
      if (!m || !Array.isArray(m.features)) city = null;
      return m && Array.isArray(m.features) ? m : null;
    });
  return city;
}

interface Camera {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
}

const PIN_HEAD = 26;
const PIN_HEIGHT = 40;

function lngSpan(camera: Camera, width: number, height: number): number {
  const cos = Math.max(0.01, Math.cos((camera.latitude * Math.PI) / 180));
  return (camera.latitudeDelta * (width / Math.max(1, height))) / cos;
}

function project(point: MapCoordinate, camera: Camera, width: number, height: number) {
  return {
    x: ((point.longitude - camera.longitude) / lngSpan(camera, width, height)) * width + width / 2,
    y: ((camera.latitude - point.latitude) / camera.latitudeDelta) * height + height / 2,
  };
}

function unproject(x: number, y: number, camera: Camera, width: number, height: number): MapCoordinate {
  return {
    latitude: camera.latitude - ((y - height / 2) / height) * camera.latitudeDelta,
    longitude: camera.longitude + ((x - width / 2) / width) * lngSpan(camera, width, height),
  };
}

function gridLines(from: number, span: number): number[] {
  const step = span / 6;
  const lines: number[] = [];
  for (let v = Math.ceil(from / step) * step; v < from + span; v += step) lines.push(v);
  return lines;
}

function browserPosition(): Promise<MapCoordinate> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('no geolocation'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      reject,
      { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 },
    );
  });
}

export const WebMap: MapViewComponent = ({
  region,
  onPinDrop,
  draggable = true,
  markerTitle,
  pinColor,
  customMapStyle,
  showsUserLocation,
  showsMyLocationButton,
  style,
  testID,
}) => {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [camera, setCamera] = useState<Camera>(region);
  const [drag, setDrag] = useState<{ dx: number; dy: number } | null>(null);
  const [user, setUser] = useState<MapCoordinate | null>(null);
  const [cityMap, setCityMap] = useState<CityMap | null>(null);
  const palette = useMemo(() => mapPalette(customMapStyle), [customMapStyle]);

  useEffect(() => {
    let live = true;
    loadCity().then((m) => live && setCityMap(m));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    setCamera({ latitude: region.latitude, longitude: region.longitude, latitudeDelta: region.latitudeDelta });
  }, [region.latitude, region.longitude, region.latitudeDelta]);

  useEffect(() => {
    if (!showsUserLocation) return;
    let live = true;
    browserPosition().then(
      (p) => live && setUser(p),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [showsUserLocation]);

  // The responder outlives renders; it reads the latest geometry through this ref.
  const latest = useRef({ camera, size, region, onPinDrop });
  latest.current = { camera, size, region, onPinDrop };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => setDrag({ dx: 0, dy: 0 }),
        onPanResponderMove: (_e, g) => setDrag({ dx: g.dx, dy: g.dy }),
        onPanResponderRelease: (_e, g) => {
          const { camera: cam, size: s, region: r, onPinDrop: drop } = latest.current;
          const at = project(r, cam, s.width, s.height);
          setDrag(null);
          if (g.dx === 0 && g.dy === 0) return;
          drop(unproject(at.x + g.dx, at.y + g.dy, cam, s.width, s.height));
        },
        onPanResponderTerminate: () => setDrag(null),
      }),
    [],
  );

  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const { width, height } = size;
  const pinAt = project(region, camera, width, height);
  const pinX = pinAt.x + (drag?.dx ?? 0);
  const pinY = pinAt.y + (drag?.dy ?? 0);
  const shown = width > 0 ? unproject(pinX, pinY, camera, width, height) : region;
  const span = lngSpan(camera, width, height);

  const zoom = (factor: number) =>
    setCamera((c) => ({ ...c, latitudeDelta: Math.min(5, Math.max(0.0005, c.latitudeDelta * factor)) }));
  const toMyLocation = () =>
    browserPosition().then(
      (p) => {
        setUser(p);
        setCamera((c) => ({ ...c, latitude: p.latitude, longitude: p.longitude }));
      },
      () => undefined,
    );

  return (
    <View testID={testID} style={[{ overflow: 'hidden', backgroundColor: palette.land }, style]} onLayout={onLayout}>
      {width > 0 && cityMap ? (
        <CityLayer map={cityMap} camera={camera} width={width} height={height} palette={palette} />
      ) : null}
      {width > 0 && !cityMap
        ? gridLines(camera.latitude - camera.latitudeDelta / 2, camera.latitudeDelta).map((lat) => (
            <View
              key={`lat${lat}`}
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                height: 2,
                backgroundColor: '#ffffff',
                top: project({ latitude: lat, longitude: camera.longitude }, camera, width, height).y,
              }}
            />
          ))
        : null}
      {width > 0 && !cityMap
        ? gridLines(camera.longitude - span / 2, span).map((lng) => (
            <View
              key={`lng${lng}`}
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                width: 2,
                backgroundColor: '#ffffff',
                left: project({ latitude: camera.latitude, longitude: lng }, camera, width, height).x,
              }}
            />
          ))
        : null}
      {user && width > 0 ? (
        <View
          accessibilityLabel="Your position"
          style={{
            position: 'absolute',
            width: 16,
            height: 16,
            borderRadius: 8,
            backgroundColor: '#4285F4',
            borderWidth: 2,
            borderColor: '#ffffff',
            left: project(user, camera, width, height).x - 8,
            top: project(user, camera, width, height).y - 8,
          }}
        />
      ) : null}
      {width > 0 ? (
        <View
          {...(draggable ? responder.panHandlers : {})}
          testID="map-pin"
          accessibilityLabel={markerTitle ?? 'Map pin'}
          style={
            {
              position: 'absolute',
              left: pinX - PIN_HEAD / 2,
              top: pinY - PIN_HEIGHT,
              width: PIN_HEAD,
              height: PIN_HEIGHT,
              alignItems: 'center',
              cursor: draggable ? 'grab' : 'default',
            } as object
          }
        >
          <View
            style={{
              width: PIN_HEAD,
              height: PIN_HEAD,
              borderRadius: PIN_HEAD / 2,
              backgroundColor: pinColor,
              borderWidth: 3,
              borderColor: '#333333',
            }}
          />
          <View style={{ width: 3, height: PIN_HEIGHT - PIN_HEAD, backgroundColor: '#333333' }} />
        </View>
      ) : null}
      <Text
        testID="map-coordinates"
        style={{ position: 'absolute', left: 8, bottom: 6, fontSize: 11, color: '#555555' }}
      >
        {`${shown.latitude.toFixed(5)}, ${shown.longitude.toFixed(5)}`}
      </Text>
      <View style={{ position: 'absolute', right: 10, bottom: 10 }}>
        <MapButton label="Zoom in" icon="plus" onPress={() => zoom(0.5)} />
        <MapButton label="Zoom out" icon="minus" onPress={() => zoom(2)} />
        {showsMyLocationButton ? (
          <MapButton label="My location" icon="crosshair" onPress={() => void toMyLocation()} />
        ) : null}
      </View>
    </View>
  );
};

/** The city drawn as SVG under the pin: areas, then lines, then the names that fall inside the view. */
function CityLayer({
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
  // About 10 m of street per pixel-width at the add-location zoom, never thinner than a hairline.
  const perDegree = height / camera.latitudeDelta;
  const roadWidth = Math.min(14, Math.max(1.5, 0.00009 * perDegree));
  const inside = (p: { x: number; y: number }) => p.x > 20 && p.x < width - 20 && p.y > 14 && p.y < height - 14;
  /** Where a line's name goes: the middle of its segment nearest the view's centre, when that is in view. */
  const labelAt = (path: Array<[number, number]>) => {
    let best: { x: number; y: number } | null = null;
    let bestDistance = Infinity;
    for (let i = 1; i < path.length; i++) {
      const a = at(...path[i - 1]);
      const b = at(...path[i]);
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      const d = Math.hypot(mid.x - width / 2, mid.y - height / 2);
      if (inside(mid) && d < bestDistance) [best, bestDistance] = [mid, d];
    }
    return best;
  };
  // Names are placed greedily, lines first; one that would overlap a placed name is left out.
  const taken: Array<{ x0: number; x1: number; y0: number; y1: number }> = [];
  const free = (text: string, p: { x: number; y: number }, size: number) => {
    const half = (text.length * size * 0.55) / 2 + 2;
    const box = { x0: p.x - half, x1: p.x + half, y0: p.y - size, y1: p.y + 3 };
    if (taken.some((b) => b.x0 < box.x1 && box.x0 < b.x1 && b.y0 < box.y1 && box.y0 < b.y1)) return false;
    taken.push(box);
    return true;
  };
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
            strokeWidth={(f.kind === 'highway' ? roadWidth * 1.6 : roadWidth) + 2}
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
          strokeWidth={f.kind === 'highway' ? roadWidth * 1.6 : f.kind === 'river' ? roadWidth * 1.3 : roadWidth}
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

function MapButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'plus' | 'minus' | 'crosshair';
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ backgroundColor: '#ffffff', padding: 8, marginTop: 6, borderRadius: 2, alignItems: 'center' }}
    >
      <Feather name={icon} size={18} color="#555555" />
    </TouchableOpacity>
  );
}
