// Draws the app's own pictures as PNGs: `node scripts/draw-images.mjs`.
// Plain Node (zlib + fs) so the artwork is reproducible without any image tooling.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';

const DARK = '#28324B';
const YELLOW = '#FBDE44';
const LIGHT = '#efefef';
const WHITE = '#ffffff';
const GREY = '#bcc1ca';

const IMAGES_DIR = new URL('../src/extras/Images/', import.meta.url);
const ASSETS_DIR = new URL('../assets/', import.meta.url);

// ---------- PNG encoding ----------

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- Rasteriser ----------
// Shapes live in a 0..100 unit square so every picture scales to any pixel size.
// A shape is { inside(x, y), box: [x0, y0, x1, y1] }; coverage comes from SS x SS supersampling.

const SS = 5;

function hexToRgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

class Canvas {
  constructor(size) {
    this.size = size;
    this.px = new Float32Array(size * size * 4); // straight RGBA, 0..1
  }

  fill(shape, color, opacity = 1) {
    const [r, g, b] = hexToRgb(color).map((v) => v / 255);
    const k = this.size / 100;
    const [bx0, by0, bx1, by1] = shape.box;
    const x0 = Math.max(0, Math.floor(bx0 * k) - 1);
    const y0 = Math.max(0, Math.floor(by0 * k) - 1);
    const x1 = Math.min(this.size, Math.ceil(bx1 * k) + 1);
    const y1 = Math.min(this.size, Math.ceil(by1 * k) + 1);
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        let hits = 0;
        for (let sy = 0; sy < SS; sy++) {
          const uy = (py + (sy + 0.5) / SS) / k;
          for (let sx = 0; sx < SS; sx++) {
            if (shape.inside((px + (sx + 0.5) / SS) / k, uy)) hits++;
          }
        }
        if (!hits) continue;
        const sa = (hits / (SS * SS)) * opacity;
        const i = (py * this.size + px) * 4;
        const da = this.px[i + 3];
        const oa = sa + da * (1 - sa);
        const mix = (s, d) => (s * sa + d * da * (1 - sa)) / oa;
        this.px[i] = mix(r, this.px[i]);
        this.px[i + 1] = mix(g, this.px[i + 1]);
        this.px[i + 2] = mix(b, this.px[i + 2]);
        this.px[i + 3] = oa;
      }
    }
    return this;
  }

  png() {
    const out = Buffer.alloc(this.size * this.size * 4);
    for (let i = 0; i < this.px.length; i++) out[i] = Math.round(Math.min(1, Math.max(0, this.px[i])) * 255);
    return encodePng(this.size, this.size, out);
  }
}

const circle = (cx, cy, r) => ({
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  box: [cx - r, cy - r, cx + r, cy + r],
});

const ellipse = (cx, cy, rx, ry) => ({
  inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
});

const roundRect = (x, y, w, h, r) => {
  const cx = x + w / 2;
  const cy = y + h / 2;
  return {
    inside: (px, py) => {
      const ax = Math.abs(px - cx);
      const ay = Math.abs(py - cy);
      if (ax > w / 2 || ay > h / 2) return false;
      const qx = Math.max(ax - (w / 2 - r), 0);
      const qy = Math.max(ay - (h / 2 - r), 0);
      return qx * qx + qy * qy <= r * r;
    },
    box: [x, y, x + w, y + h],
  };
};

// Outline of a rounded rect, centred on the given edge.
const roundRectStroke = (x, y, w, h, r, t) =>
  subtract(
    roundRect(x - t / 2, y - t / 2, w + t, h + t, r + t / 2),
    roundRect(x + t / 2, y + t / 2, w - t, h - t, Math.max(0, r - t / 2)),
  );

function segDist(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 ? Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2)) : 0;
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

// Thick polyline with round caps and joins.
const polyline = (pts, w) => {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return {
    inside: (x, y) => {
      for (let i = 1; i < pts.length; i++) {
        if (segDist(x, y, ...pts[i - 1], ...pts[i]) <= w / 2) return true;
      }
      return false;
    },
    box: [Math.min(...xs) - w / 2, Math.min(...ys) - w / 2, Math.max(...xs) + w / 2, Math.max(...ys) + w / 2],
  };
};

const line = (ax, ay, bx, by, w) =>
  polyline(
    [
      [ax, ay],
      [bx, by],
    ],
    w,
  );

const polygon = (pts) => {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return {
    inside: (x, y) => {
      let inside = false;
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i];
        const [xj, yj] = pts[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
};

// Stroked arc with round caps; angles in degrees, screen space (0 = right, 90 = down).
const arc = (cx, cy, r, a0, a1, w) => {
  const s = (a0 * Math.PI) / 180;
  const span = ((a1 - a0) * Math.PI) / 180;
  const ends = [s, s + span].map((a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  return {
    inside: (x, y) => {
      let rel = Math.atan2(y - cy, x - cx) - s;
      rel = ((rel % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      const d =
        rel <= span
          ? Math.abs(Math.hypot(x - cx, y - cy) - r)
          : Math.min(...ends.map(([ex, ey]) => Math.hypot(x - ex, y - ey)));
      return d <= w / 2;
    },
    box: [cx - r - w, cy - r - w, cx + r + w, cy + r + w],
  };
};

// Map pin: a circle joined by tangent lines to a tip straight below it.
const pin = (cx, cy, r, tipY) => {
  const d = tipY - cy;
  const a = Math.acos(r / d);
  const body = polygon([
    [cx - r * Math.sin(a), cy + r * Math.cos(a)],
    [cx + r * Math.sin(a), cy + r * Math.cos(a)],
    [cx, tipY],
  ]);
  return union(circle(cx, cy, r), body);
};

function union(...shapes) {
  return {
    inside: (x, y) =>
      shapes.some((s) => x >= s.box[0] && x <= s.box[2] && y >= s.box[1] && y <= s.box[3] && s.inside(x, y)),
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

function intersect(a, b) {
  return {
    inside: (x, y) => a.inside(x, y) && b.inside(x, y),
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  };
}

function subtract(a, b) {
  return { inside: (x, y) => a.inside(x, y) && !b.inside(x, y), box: a.box };
}

// Scales a shape about a point; lets one mark serve icon, adaptive icon and favicon.
function scaled(shape, s, cx = 50, cy = 50) {
  const [x0, y0, x1, y1] = shape.box;
  return {
    inside: (x, y) => shape.inside(cx + (x - cx) / s, cy + (y - cy) / s),
    box: [cx + (x0 - cx) * s, cy + (y0 - cy) * s, cx + (x1 - cx) * s, cy + (y1 - cy) * s],
  };
}

// ---------- Pictures ----------

const backdrop = (c) => c.fill(circle(50, 50, 48), LIGHT);

function guestSplash(size) {
  const c = new Canvas(size).fill(circle(50, 50, 50), YELLOW);
  const dome = intersect(circle(50, 62, 27), roundRect(0, 0, 100, 62, 0));
  c.fill(union(dome, circle(50, 32, 4.5), roundRect(47.5, 32, 5, 5, 1)), DARK);
  c.fill(arc(50, 62, 20, 200, 245, 4), WHITE);
  c.fill(roundRect(17, 65, 66, 6, 3), DARK);
  c.fill(roundRect(28, 74, 44, 3.5, 1.75), WHITE);
  return c;
}

function noOrders(size) {
  const c = backdrop(new Canvas(size));
  c.fill(roundRect(30, 24, 40, 54, 6), WHITE);
  c.fill(roundRectStroke(30, 24, 40, 54, 6, 4), DARK);
  c.fill(roundRect(40, 19, 20, 10, 3.5), DARK);
  c.fill(circle(50, 21.5, 1.6), WHITE);
  for (const [y, len] of [
    [41, 22],
    [51, 22],
    [61, 13],
  ])
    c.fill(line(39, y, 39 + len, y, 4), DARK);
  return c;
}

function noInternet(size) {
  const c = backdrop(new Canvas(size));
  const cx = 50;
  const cy = 68;
  for (const r of [11, 21, 31]) c.fill(arc(cx, cy, r, 225, 315, 5.5), DARK);
  c.fill(circle(cx, cy, 4.2), DARK);
  // A backdrop-coloured band first so the slash reads as cutting through the arcs.
  c.fill(line(29, 27, 71, 73, 12), LIGHT);
  c.fill(line(29, 27, 71, 73, 5.5), DARK);
  return c;
}

function noService(size) {
  const c = backdrop(new Canvas(size));
  c.fill(ellipse(50, 80, 14, 3.2), DARK, 0.18);
  c.fill(pin(50, 40, 21, 79), DARK);
  c.fill(circle(50, 40, 12), YELLOW);
  c.fill(union(line(45.5, 35.5, 54.5, 44.5, 3.6), line(54.5, 35.5, 45.5, 44.5, 3.6)), DARK);
  return c;
}

function emptyCart(size) {
  const c = backdrop(new Canvas(size));
  const w = 4.5;
  // Basket edges follow the handle's slope so the outline meets it cleanly.
  const handleX = (y) => 29 + ((y - 30) * 8.5) / 34;
  const basket = [
    [handleX(38), 38],
    [77, 38],
    [72, 54],
    [handleX(54), 54],
  ];
  c.fill(polygon(basket), WHITE);
  c.fill(
    polyline(
      [
        [21, 30],
        [29, 30],
        [37.5, 64],
        [71, 64],
      ],
      w,
    ),
    DARK,
  );
  c.fill(polyline([...basket, basket[0]], w), DARK);
  c.fill(circle(41.5, 73, 4.5), DARK);
  c.fill(circle(67, 73, 4.5), DARK);
  return c;
}

function mapPointer(size) {
  const c = new Canvas(size);
  const outer = pin(50, 38, 31, 96);
  const t = 6;
  c.fill(outer, DARK);
  c.fill(scaled(outer, (31 - t) / 31, 50, 38), YELLOW);
  c.fill(circle(50, 38, 10.5), DARK);
  return c;
}

function user(size) {
  const c = new Canvas(size);
  const disc = circle(50, 50, 50);
  c.fill(disc, LIGHT);
  c.fill(circle(50, 38, 16), GREY);
  c.fill(intersect(ellipse(50, 92, 34, 32), disc), GREY);
  return c;
}

// Bowl with steam: the brand mark, drawn in a 0..100 box centred on (50, 50).
function mark() {
  const bowl = intersect(circle(50, 50, 28), roundRect(0, 50, 100, 50, 0));
  const rim = roundRect(18, 46, 64, 7, 3.5);
  const foot = roundRect(39, 74, 22, 6, 3);
  const steam = [38, 50, 62].map((x0) => {
    const pts = [];
    for (let i = 0; i <= 24; i++) {
      const y = 40 - (i / 24) * 16;
      pts.push([x0 + 1.8 * Math.sin((i / 24) * Math.PI * 2), y]);
    }
    return polyline(pts, 4.6);
  });
  return union(bowl, rim, foot, ...steam);
}

// Mark is visually heavier at the bottom; nudge it up a little to look centred.
const centredMark = (s) => scaled(mark(), s, 50, 51);

function icon(size) {
  // Full-bleed: iOS and Android round the corners themselves.
  return new Canvas(size).fill(roundRect(0, 0, 100, 100, 0), YELLOW).fill(centredMark(0.84), DARK);
}

function adaptiveIcon(size) {
  // Android crops to a circle/squircle; keep the mark inside the central safe zone.
  return new Canvas(size).fill(roundRect(0, 0, 100, 100, 0), YELLOW).fill(centredMark(0.68), DARK);
}

function splashIcon(size) {
  return new Canvas(size).fill(centredMark(0.95), DARK);
}

// Android tints the notification icon itself: white on transparent only.
function notificationIcon(size) {
  return new Canvas(size).fill(centredMark(1), WHITE);
}

function favicon(size) {
  return new Canvas(size).fill(roundRect(0, 0, 100, 100, 22), YELLOW).fill(centredMark(0.86), DARK);
}

const jobs = [
  [IMAGES_DIR, 'guest_splash.png', 260, guestSplash],
  [IMAGES_DIR, 'noorders.png', 500, noOrders],
  [IMAGES_DIR, 'nointernet.png', 500, noInternet],
  [IMAGES_DIR, 'noservice.png', 500, noService],
  [IMAGES_DIR, 'emptycart.png', 500, emptyCart],
  [IMAGES_DIR, 'map_pointer.png', 96, mapPointer],
  [IMAGES_DIR, 'user.png', 200, user],
  [ASSETS_DIR, 'icon.png', 1024, icon],
  [ASSETS_DIR, 'adaptive-icon.png', 1024, adaptiveIcon],
  [ASSETS_DIR, 'splash-icon.png', 400, splashIcon],
  [ASSETS_DIR, 'favicon.png', 48, favicon],
  [ASSETS_DIR, 'notification-icon.png', 96, notificationIcon],
];

const only = process.argv.slice(2);
for (const [dir, name, size, draw] of jobs) {
  if (only.length && !only.includes(name)) continue;
  mkdirSync(dir, { recursive: true });
  writeFileSync(new URL(name, dir), draw(size).png());
  console.log(`wrote ${new URL(name, dir).pathname.replace(process.cwd() + '/', '')} (${size}x${size})`);
}
