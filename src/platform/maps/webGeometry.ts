import type { MapCoordinate } from './types';

// The browser map's flat view: the camera's latitude span fills the height, the longitude span follows
// from the view's shape, narrowed towards the poles.

export interface Camera {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
}

export interface ViewPoint {
  x: number;
  y: number;
}

export function lngSpan(camera: Camera, width: number, height: number): number {
  const cos = Math.max(0.01, Math.cos((camera.latitude * Math.PI) / 180));
  return (camera.latitudeDelta * (width / Math.max(1, height))) / cos;
}

export function project(point: MapCoordinate, camera: Camera, width: number, height: number): ViewPoint {
  return {
    x: ((point.longitude - camera.longitude) / lngSpan(camera, width, height)) * width + width / 2,
    y: ((camera.latitude - point.latitude) / camera.latitudeDelta) * height + height / 2,
  };
}

export function unproject(x: number, y: number, camera: Camera, width: number, height: number): MapCoordinate {
  return {
    latitude: camera.latitude - ((y - height / 2) / height) * camera.latitudeDelta,
    longitude: camera.longitude + ((x - width / 2) / width) * lngSpan(camera, width, height),
  };
}

/** The grid drawn while the city is not here: six steps a span, on multiples of the step. */
export function gridLines(from: number, span: number): number[] {
  const step = span / 6;
  const lines: number[] = [];
  for (let v = Math.ceil(from / step) * step; v < from + span; v += step) lines.push(v);
  return lines;
}

/** Zooming keeps the centre; the span stays between a few streets and a region. */
export function zoomed(camera: Camera, factor: number): Camera {
  return { ...camera, latitudeDelta: Math.min(5, Math.max(0.0005, camera.latitudeDelta * factor)) };
}

/** About 10 m of street per pixel-width at the add-location zoom, never thinner than a hairline. */
export function roadWidth(camera: Camera, height: number): number {
  const perDegree = height / camera.latitudeDelta;
  return Math.min(14, Math.max(1.5, 0.00009 * perDegree));
}

/** Whether a name placed here stays clear of the view's edges. */
export function insideView(p: ViewPoint, width: number, height: number): boolean {
  return p.x > 20 && p.x < width - 20 && p.y > 14 && p.y < height - 14;
}

/** Where a line's name goes: the middle of its segment nearest the view's centre, when that is in view. */
export function lineLabelSpot(points: ViewPoint[], width: number, height: number): ViewPoint | null {
  let best: ViewPoint | null = null;
  let bestDistance = Infinity;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    const d = Math.hypot(mid.x - width / 2, mid.y - height / 2);
    if (insideView(mid, width, height) && d < bestDistance) [best, bestDistance] = [mid, d];
  }
  return best;
}

/** Names placed greedily: a name that would overlap one already placed is left out. */
export function namePlacer(): (text: string, p: ViewPoint, size: number) => boolean {
  const taken: Array<{ x0: number; x1: number; y0: number; y1: number }> = [];
  return (text, p, size) => {
    const half = (text.length * size * 0.55) / 2 + 2;
    const box = { x0: p.x - half, x1: p.x + half, y0: p.y - size, y1: p.y + 3 };
    if (taken.some((b) => b.x0 < box.x1 && box.x0 < b.x1 && b.y0 < box.y1 && box.y0 < b.y1)) return false;
    taken.push(box);
    return true;
  };
}
