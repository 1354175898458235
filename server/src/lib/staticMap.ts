import { Worker } from 'node:worker_threads';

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
/** Drawings waiting for the drawing thread at most; past it a request is refused at once. */
const MAX_WAITING = 64;

export class MapsBusy extends Error {}

/** The size a request is drawn at: its own when within bounds, else scaled down to fit, proportions kept. */
export function drawnSize(width: number, height: number): { width: number; height: number; scale: number } {
  const scale = Math.min(1, MAX_MAP_SIDE / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
    scale,
  };
}

// Plain JavaScript, so that it runs the same under tsx, jest and a build. It draws the map (land,
// the fjord below its latitude, a white street grid every 64 pixels, the marker) and encodes it.
const DRAWER = `
const { parentPort } = require('node:worker_threads');
const zlib = require('node:zlib');

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(zlib.crc32(data, zlib.crc32(type)) >>> 0);
  return Buffer.concat([head, data, sum]);
}

function draw({ width, height, scale, zoom, center, marker }) {
  const size = 256 * 2 ** zoom * scale;
  // Web Mercator pixels at this zoom, so the marker sits where Google would put it; a picture drawn
  // smaller than asked shows the same area.
  const world = (p) => {
    const s = Math.sin((p.lat * Math.PI) / 180);
    return { x: ((p.lng + 180) / 360) * size, y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size };
  };
  const c = world(center);
  const screen = (p) => {
    const w = world(p);
    return { x: w.x - c.x + width / 2, y: w.y - c.y + height / 2 };
  };
  const row = width * 3 + 1;
  const raw = Buffer.alloc(row * height);
  const paint = (y, x0, x1, rgb) => {
    if (y < 0 || y >= height) return;
    for (let x = Math.max(0, Math.floor(x0)); x < Math.min(width, Math.ceil(x1)); x++) {
      const i = y * row + 1 + x * 3;
      raw[i] = rgb[0];
      raw[i + 1] = rgb[1];
      raw[i + 2] = rgb[2];
    }
  };
  const fjordY = screen({ lat: 59.9, lng: 10.74 }).y;
  const gridX = ((-c.x % 64) + 64) % 64;
  const gridY = ((-c.y % 64) + 64) % 64;
  // Three kinds of row: land, water, street; each drawn once and copied.
  const kinds = [[236, 234, 226], [170, 210, 235], [255, 255, 255]].map((ground, k) => {
    const line = Buffer.alloc(row);
    for (let x = 0; x < width; x++) {
      const street = k === 2 || (x - gridX + 64) % 64 < 3;
      const rgb = street ? [255, 255, 255] : ground;
      line[1 + x * 3] = rgb[0];
      line[2 + x * 3] = rgb[1];
      line[3 + x * 3] = rgb[2];
    }
    return line;
  });
  for (let y = 0; y < height; y++) {
    const street = (y - gridY + 64) % 64 < 3;
    kinds[street ? 2 : y >= Math.floor(fjordY) ? 1 : 0].copy(raw, y * row);
  }
  if (marker) {
    const m = screen(marker);
    const disc = (cx, cy, r, rgb) => {
      for (let y = Math.floor(cy - r); y <= cy + r; y++) {
        const half = Math.sqrt(Math.max(0, r * r - (y - cy) ** 2));
        paint(y, cx - half, cx + half + 1, rgb);
      }
    };
    disc(m.x, m.y - 14, 9, [234, 67, 53]);
    for (let y = Math.floor(m.y - 8); y < m.y; y++) paint(y, m.x - 2, m.x + 2, [234, 67, 53]);
    disc(m.x, m.y - 14, 3, [120, 20, 15]);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

parentPort.on('message', ({ id, request }) => {
  try {
    // A buffer of its own to hand over: a small one may share its memory with others.
    const png = new Uint8Array(draw(request));
    parentPort.postMessage({ id, png }, [png.buffer]);
  } catch (err) {
    parentPort.postMessage({ id, error: String(err) });
  }
});
`;

/**
 * Map pictures, drawn on a thread of their own and kept (the most recently asked first), so that
 * drawing never holds up the event loop and the same map asked again, or by many at once, is drawn once.
 */
export class StaticMaps {
  private readonly kept = new Map<string, Promise<Buffer>>();
  private readonly waiting = new Map<number, { resolve: (png: Buffer) => void; reject: (err: Error) => void }>();
  private worker: Worker | null = null;
  private nextId = 0;

  picture(q: MapRequest): Promise<Buffer> {
    const key = [q.width, q.height, q.zoom, q.center.lat, q.center.lng, q.marker?.lat, q.marker?.lng].join('/');
    let png = this.kept.get(key);
    if (png) {
      this.kept.delete(key);
    } else {
      if (this.waiting.size >= MAX_WAITING) return Promise.reject(new MapsBusy('The map service is busy'));
      png = this.draw(q);
      // A failed drawing is not kept.
      png.catch(() => this.kept.delete(key));
    }
    this.kept.set(key, png);
    if (this.kept.size > KEPT_MAPS) this.kept.delete(this.kept.keys().next().value!);
    return png;
  }

  close(): Promise<number> | undefined {
    const worker = this.worker;
    this.worker = null;
    return worker?.terminate();
  }

  private draw(q: MapRequest): Promise<Buffer> {
    const id = this.nextId++;
    const { width, height, scale } = drawnSize(q.width, q.height);
    return new Promise<Buffer>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.drawer().postMessage({
        id,
        request: { width, height, scale, zoom: q.zoom, center: q.center, marker: q.marker },
      });
    });
  }

  private drawer(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(DRAWER, { eval: true });
    worker.unref();
    worker.on('message', (m: { id: number; png?: Uint8Array; error?: string }) => {
      const job = this.waiting.get(m.id);
      this.waiting.delete(m.id);
      if (!job) return;
      if (m.png) job.resolve(Buffer.from(m.png.buffer, m.png.byteOffset, m.png.byteLength));
      else job.reject(new Error(`The map could not be drawn: ${m.error}`));
    });
    // A thread that fails takes its waiting drawings with it; the next one starts a new thread.
    const fail = (err: Error) => {
      if (this.worker === worker) this.worker = null;
      for (const job of this.waiting.values()) job.reject(err);
      this.waiting.clear();
    };
    worker.on('error', fail);
    worker.on('exit', () => fail(new Error('The map drawing thread stopped')));
    this.worker = worker;
    return worker;
  }
}
