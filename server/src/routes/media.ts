import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { categoryGlyph } from '../lib/glyphs';
import { Canvas } from '../lib/png';

/** Sizes of the generated seed pictures by kind. */
const SIZES: Record<string, [number, number]> = {
  outlet: [640, 384],
  logo: [200, 200],
  product: [300, 300],
  category: [120, 120],
  ad: [800, 380],
  offer: [400, 300],
  timeline: [600, 300],
  recipe: [600, 400],
  page: [600, 300],
  news: [200, 200],
};

const cache = new Map<string, Buffer>();

/** A simple, deterministic picture: a colour band from the name's hash with a plate and a garnish; a category is a glyph. */
export function seedPicture(kind: string, name: string): Buffer {
  const key = `${kind}/${name}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const [w, h] = SIZES[kind];
  if (kind === 'category') {
    const glyph = categoryGlyph(name, w);
    cache.set(key, glyph);
    return glyph;
  }
  const d = crypto.createHash('sha256').update(key).digest();
  const base: [number, number, number] = [90 + (d[0] % 140), 90 + (d[1] % 140), 90 + (d[2] % 140)];
  const canvas = new Canvas(w, h, base);
  canvas.fillRect(
    0,
    h * 0.72,
    w,
    h * 0.28,
    [base[0] * 0.8, base[1] * 0.8, base[2] * 0.8].map(Math.round) as [number, number, number],
  );
  const r = Math.min(w, h) * 0.3;
  canvas.fillCircle(w / 2, h / 2, r, [250, 250, 245]);
  canvas.fillCircle(w / 2, h / 2, r * 0.72, [235, 232, 225]);
  canvas.fillCircle(w / 2 - r * 0.2, h / 2 - r * 0.1, r * 0.28, [200 + (d[3] % 55), 60 + (d[4] % 80), 40]);
  canvas.fillCircle(w / 2 + r * 0.22, h / 2 + r * 0.15, r * 0.2, [60, 150 + (d[5] % 90), 70]);
  const png = canvas.toPng();
  if (cache.size > 500) cache.clear();
  cache.set(key, png);
  return png;
}

export default async function mediaRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { kind: string; name: string } }>('/media/seed/:kind/:name', async (req, reply) => {
    const { kind, name } = req.params;
    const m = /^([a-z0-9-]{1,60})\.png$/.exec(name);
    if (!SIZES[kind] || !m) return reply.code(404).type('text/plain').send('Not found');
    return reply
      .type('image/png')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(seedPicture(kind, m[1]));
  });
}
