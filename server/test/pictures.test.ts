import type { FastifyInstance } from 'fastify';

// Counts every drawing of an SVG picture, whichever way the service asks for it.
const drawings = { count: 0 };
jest.mock('@resvg/resvg-js', () => {
  const actual = jest.requireActual<typeof import('@resvg/resvg-js')>('@resvg/resvg-js');
  class Resvg extends actual.Resvg {
    constructor(...args: ConstructorParameters<typeof actual.Resvg>) {
      super(...args);
      drawings.count += 1;
    }
  }
  return {
    ...actual,
    Resvg,
    renderAsync: (...args: Parameters<typeof actual.renderAsync>) => {
      drawings.count += 1;
      return actual.renderAsync(...args);
    },
  };
});
import { pngSize } from '../src/lib/png';
import { hasEmoji } from '../src/lib/emoji';
import { PICTURE_SIZES, pictureArt } from '../src/seed/pictures';
import { testApp } from './helper';

let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await testApp());
});
afterAll(() => app?.close());

const GENERIC = 'fork-and-knife-with-plate';

describe('seed pictures', () => {
  it.each([
    ['product', 'pizza-margherita', 'pizza'],
    ['product', 'pizza-garlic-bread', 'baguette-bread'],
    ['product', 'indian-garlic-naan', 'flatbread'],
    ['product', 'seafood-fish-and-chips', 'french-fries'],
    ['product', 'seafood-fish-soup', 'steaming-bowl'],
    ['product', 'deal-kiosk-night-owl', 'hot-dog'],
    ['outlet', 'kebab-storgata', 'stuffed-flatbread'],
    ['logo', 'sakura-majorstuen', 'sushi'],
    ['news', 'napoli-nord-0', 'pizza'],
    ['offer', 'sushi-week', 'sushi'],
  ])('%s %s shows %s', (kind, name, emoji) => {
    expect(pictureArt(kind, name).main).toBe(emoji);
  });

  it('draws every seeded dish, deal, outlet, offer and banner from the art set, and every banner carries words', () => {
    const rows = app.ctx.db
      .prepare(
        `SELECT image FROM products UNION SELECT image FROM deals UNION SELECT image FROM outlets
         UNION SELECT logo FROM outlets UNION SELECT image FROM offers UNION SELECT image FROM ads`,
      )
      .all() as { image: string }[];
    const unmatched: string[] = [];
    for (const { image } of rows) {
      const [, kind, name] = /^\/media\/seed\/([a-z]+)\/([a-z0-9-]+)\.png$/.exec(image)!;
      const art = pictureArt(kind, name);
      if (art.main === GENERIC || !hasEmoji(art.main) || (kind === 'ad' && !art.words)) unmatched.push(image);
    }
    expect(rows.length).toBeGreaterThan(50);
    expect(unmatched).toEqual([]);
  });

  it.each(Object.keys(PICTURE_SIZES))('serves a %s picture at its own proportions', async (kind) => {
    const res = await fetch(`${baseOf(app)}/media/seed/${kind}/napoli-nord.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    const [width, height] = PICTURE_SIZES[kind];
    expect(pngSize(png)).toEqual({ width, height });
  });
});

describe('pictures of names the seed never gave', () => {
  it('cost no drawing once their look is drawn: any name is one of a bounded set of looks', async () => {
    const get = (name: string) => fetch(`${baseOf(app)}/media/seed/product/${name}.png`);
    const first = Buffer.from(await (await get('pizza-margherita')).arrayBuffer());
    const before = drawings.count;
    const others = await Promise.all(
      Array.from({ length: 40 }, async (_, i) =>
        Buffer.from(await (await get(`pizza-margherita-x${i}`)).arrayBuffer()),
      ),
    );
    expect(drawings.count).toBe(before);
    for (const png of others) expect(png.equals(first)).toBe(true);
  });

  it("answers names of every object's own properties as no kind of picture, and draws no category after one", async () => {
    for (const kind of ['constructor', '__proto__', 'toString', 'hasOwnProperty']) {
      const res = await fetch(`${baseOf(app)}/media/seed/${kind}/x.png`);
      expect([kind, res.status, await res.text()]).toEqual([kind, 404, 'Not found']);
    }
    const category = await fetch(`${baseOf(app)}/media/seed/category/constructor.png`);
    const plain = await fetch(`${baseOf(app)}/media/seed/category/no-such-kitchen.png`);
    expect(category.status).toBe(200);
    expect(Buffer.from(await category.arrayBuffer())).toEqual(Buffer.from(await plain.arrayBuffer()));
  });
});

function baseOf(a: FastifyInstance): string {
  const address = a.server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

it('serves the art set licence notice beside the pictures', async () => {
  const res = await fetch(`${baseOf(app)}/media/seed/credits.txt`);
  expect(await res.text()).toMatch(/Fluent Emoji Flat[\s\S]*Copyright \(c\) Microsoft Corporation/);
});
