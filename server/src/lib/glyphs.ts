import { Canvas } from './png';

/**
 * Category tiles are drawn by the app tinted in one colour on a dark circle: every opaque pixel
 * takes the tint. So each is a white glyph on a transparent ground, its shape alone telling the
 * cuisine. Shapes are point tests in a 100 x 100 box, y downwards.
 */
type Shape = (x: number, y: number) => boolean;

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
const below =
  (y0: number): Shape =>
  (_x, y) =>
    y >= y0;
const above =
  (y0: number): Shape =>
  (_x, y) =>
    y <= y0;

function roundRect(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  return union(
    rect(x0 + r, y0, x1 - r, y1),
    rect(x0, y0 + r, x1, y1 - r),
    circle(x0 + r, y0 + r, r),
    circle(x1 - r, y0 + r, r),
    circle(x0 + r, y1 - r, r),
    circle(x1 - r, y1 - r, r),
  );
}

/** A thick segment with round ends. */
function stroke(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
    return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= r * r;
  };
}

function polygon(points: Array<[number, number]>): Shape {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

function union(...shapes: Shape[]): Shape {
  return (x, y) => shapes.some((s) => s(x, y));
}
function minus(shape: Shape, ...holes: Shape[]): Shape {
  return (x, y) => shape(x, y) && !holes.some((h) => h(x, y));
}
function both(a: Shape, b: Shape): Shape {
  return (x, y) => a(x, y) && b(x, y);
}

/** A wavy rising line of steam. */
const steam = (x: number, top: number, bottom: number): Shape =>
  union(
    stroke(x, bottom, x + 4, (top + bottom) / 2 + 4, 2.6),
    stroke(x + 4, (top + bottom) / 2 + 4, x - 1, (top + bottom) / 2 - 4, 2.6),
    stroke(x - 1, (top + bottom) / 2 - 4, x + 3, top, 2.6),
  );

const bowl = (top: number): Shape =>
  union(both(ellipse(50, top, 40, 34), below(top)), rect(32, top + 30, 68, top + 36), rect(8, top - 4, 92, top + 1));

export const GLYPHS: Record<string, Shape> = {
  // A slice, point down, with its crust and two holes where the salami sits.
  pizza: minus(
    union(
      polygon([
        [14, 24],
        [86, 24],
        [50, 94],
      ]),
      roundRect(10, 10, 90, 26, 8),
    ),
    circle(40, 42, 7),
    circle(60, 52, 6),
    circle(49, 70, 5),
    rect(10, 26, 90, 29),
  ),
  // Bun, patty, bun, with gaps between.
  burgers: union(both(ellipse(50, 44, 40, 32), above(40)), roundRect(8, 46, 92, 58, 6), roundRect(10, 64, 90, 82, 8)),
  // Two maki rolls seen from the end: rice ring, filling, nori edge.
  sushi: union(
    minus(circle(30, 55, 24), circle(30, 55, 20)),
    minus(circle(30, 55, 16), circle(30, 55, 7)),
    minus(circle(72, 45, 22), circle(72, 45, 18)),
    minus(circle(72, 45, 14), circle(72, 45, 6)),
  ),
  // A steaming curry bowl.
  indian: union(bowl(48), steam(36, 12, 36), steam(50, 8, 36), steam(64, 12, 36)),
  // A noodle bowl with chopsticks.
  thai: union(
    bowl(54),
    stroke(58, 46, 88, 8, 3.2),
    stroke(68, 48, 96, 16, 3.2),
    stroke(36, 48, 40, 38, 2.5),
    stroke(48, 48, 50, 36, 2.5),
  ),
  // A skewer with four chunks.
  kebab: union(
    stroke(20, 90, 84, 14, 2.6),
    ...[0, 1, 2, 3].map((i) => roundRect(30 + i * 12.5 - 9, 70 - i * 15 - 9, 30 + i * 12.5 + 9, 70 - i * 15 + 9, 5)),
  ),
  // A leaf with its stem and a vein.
  vegan: union(
    minus(both(circle(70, 70, 58), circle(30, 30, 58)), stroke(22, 78, 74, 26, 2.2)),
    stroke(12, 90, 26, 74, 3.4),
  ),
  // A cup with handle on a saucer, steaming.
  cafe: union(
    minus(union(rect(18, 42, 70, 62), both(ellipse(44, 62, 26, 22), below(62))), rect(0, 0, 100, 41)),
    minus(circle(74, 58, 13), circle(74, 58, 7), rect(0, 0, 69, 100)),
    roundRect(8, 86, 88, 92, 3),
    steam(34, 12, 36),
    steam(52, 12, 36),
  ),
  // A folded taco shell, lettuce frilling out along its curve.
  mexican: union(
    both(circle(50, 82, 38), above(82)),
    minus(
      union(
        ...[200, 222, 244, 270, 296, 318, 340].map((deg) =>
          circle(50 + 46 * Math.cos((deg * Math.PI) / 180), 82 + 46 * Math.sin((deg * Math.PI) / 180), 8),
        ),
      ),
      circle(50, 82, 42),
      below(84),
    ),
  ),
  // A fish with its tail and an eye.
  seafood: minus(
    union(
      ellipse(44, 50, 34, 20),
      polygon([
        [70, 50],
        [94, 30],
        [94, 70],
      ]),
    ),
    circle(26, 45, 4),
    stroke(44, 36, 44, 64, 1.6),
  ),
};

/** A plate with knife and fork, for a category without a glyph of its own. */
const FALLBACK: Shape = union(
  minus(circle(50, 50, 28), circle(50, 50, 21)),
  stroke(12, 22, 12, 80, 3),
  stroke(88, 22, 88, 80, 3),
  rect(6, 22, 18, 38),
);

/** The glyph of a category by its picture name, white on transparent, with smoothed edges. */
/** The glyph a category name is drawn with: its own, or the fallback (never a property of every object). */
export function glyphName(name: string): string {
  return Object.hasOwn(GLYPHS, name) ? name : 'fallback';
}

export function categoryGlyph(name: string, size: number): Buffer {
  const shape = Object.hasOwn(GLYPHS, name) ? GLYPHS[name] : FALLBACK;
  const canvas = new Canvas(size, size, [0, 0, 0, 0]);
  const samples = 4;
  // The 100-box fills the middle 84 % of the picture: a clear margin all round.
  const at = (p: number) => 50 + ((p * 100) / size - 50) / 0.84;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let hits = 0;
      for (let sy = 0; sy < samples; sy++)
        for (let sx = 0; sx < samples; sx++)
          if (shape(at(px + (sx + 0.5) / samples), at(py + (sy + 0.5) / samples))) hits++;
      if (hits > 0) canvas.set(px, py, [255, 255, 255, Math.round((255 * hits) / (samples * samples))]);
    }
  }
  return canvas.toPng();
}
