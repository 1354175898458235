import { Canvas } from './png';

export interface Point {
  lat: number;
  lng: number;
}

export interface MapRequest {
  width: number;
  height: number;
  zoom: number;
  center: Point;
  marker: Point | null;
}

/**
 * The longest side a map picture is drawn at, as the maps platform's own limit: the app asks for the
 * window's width, which on a wide screen would be a picture of millions of pixels for a small map.
 */
export const MAX_MAP_SIDE = 640;
const KEPT_MAPS = 256;

/** The size a request is drawn at: its own when within bounds, else scaled down to fit, proportions kept. */
export function drawnSize(width: number, height: number): { width: number; height: number; scale: number } {
  const scale = Math.min(1, MAX_MAP_SIDE / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
    scale,
  };
}

async function draw(q: MapRequest): Promise<Buffer> {
  const { width, height, scale } = drawnSize(q.width, q.height);
  const canvas = new Canvas(width, height, [236, 234, 226]);
  // Web Mercator pixels at this zoom, so the marker sits where Google would put it; a picture drawn
  // smaller than asked shows the same area.
  const world = (p: Point) => {
    const size = 256 * 2 ** q.zoom * scale;
    const s = Math.sin((p.lat * Math.PI) / 180);
    return { x: ((p.lng + 180) / 360) * size, y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size };
  };
  const c = world(q.center);
  const toScreen = (p: Point) => {
    const w = world(p);
    return { x: w.x - c.x + width / 2, y: w.y - c.y + height / 2 };
  };
  const fjord = toScreen({ lat: 59.9, lng: 10.74 });
  canvas.fillRect(0, fjord.y, width, height, [170, 210, 235]);
  for (let x = ((-c.x % 64) + 64) % 64; x < width; x += 64) canvas.fillRect(x, 0, 3, height, [255, 255, 255]);
  for (let y = ((-c.y % 64) + 64) % 64; y < height; y += 64) canvas.fillRect(0, y, width, 3, [255, 255, 255]);
  if (q.marker) {
    const m = toScreen(q.marker);
    canvas.fillCircle(m.x, m.y - 14, 9, [234, 67, 53]);
    canvas.fillRect(m.x - 2, m.y - 8, 4, 8, [234, 67, 53]);
    canvas.fillCircle(m.x, m.y - 14, 3, [120, 20, 15]);
  }
  return canvas.toPngAsync();
}

/**
 * Map pictures, drawn with the compression off the event loop and kept (the most recently asked
 * first), so that the same map asked again, or asked by many at once, is drawn once.
 */
export class StaticMaps {
  private readonly kept = new Map<string, Promise<Buffer>>();

  picture(q: MapRequest): Promise<Buffer> {
    const key = [q.width, q.height, q.zoom, q.center.lat, q.center.lng, q.marker?.lat, q.marker?.lng].join('/');
    let png = this.kept.get(key);
    if (png) {
      this.kept.delete(key);
    } else {
      png = draw(q);
      // A failed drawing is not kept.
      png.catch(() => this.kept.delete(key));
    }
    this.kept.set(key, png);
    if (this.kept.size > KEPT_MAPS) this.kept.delete(this.kept.keys().next().value!);
    return png;
  }
}
