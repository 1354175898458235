import { categoryGlyph, glyphName } from '../lib/glyphs';
import { emojiSvg, escapeXml, rasterise } from '../lib/emoji';
import type { Lang, Said } from '../lib/language';
import { NORWEGIAN_BANNER } from './content';
import { OUTLET_KINDS } from './index';

/** Sizes of the seed pictures by kind, in pixels. */
export const PICTURE_SIZES: Record<string, [number, number]> = {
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

/** The look of each kind of kitchen: its signature dish, two companions and a ground colour. */
const KITCHENS: Record<string, { main: string; sides: [string, string]; ground: string }> = {
  pizza: { main: 'pizza', sides: ['tomato', 'cheese-wedge'], ground: '#fde2c4' },
  burger: { main: 'hamburger', sides: ['french-fries', 'cup-with-straw'], ground: '#ffe9b0' },
  sushi: { main: 'sushi', sides: ['rice-ball', 'chopsticks'], ground: '#fad4d8' },
  indian: { main: 'curry-rice', sides: ['flatbread', 'hot-pepper'], ground: '#ffd8a8' },
  thai: { main: 'steaming-bowl', sides: ['shrimp', 'hot-pepper'], ground: '#d7f0d0' },
  kebab: { main: 'stuffed-flatbread', sides: ['falafel', 'french-fries'], ground: '#f5dcc0' },
  vegan: { main: 'green-salad', sides: ['avocado', 'leafy-green'], ground: '#d5f2d0' },
  cafe: { main: 'hot-beverage', sides: ['croissant', 'bread'], ground: '#eadbc8' },
  kiosk: { main: 'hot-dog', sides: ['waffle', 'cup-with-straw'], ground: '#dce8fa' },
  mexican: { main: 'taco', sides: ['burrito', 'avocado'], ground: '#ffe0b5' },
  seafood: { main: 'fried-shrimp', sides: ['fish', 'lemon'], ground: '#d0e8f5' },
};

/** Dish words to the emoji that shows them, most specific first; matched against a picture's name. */
const DISHES: Array<[RegExp, string]> = [
  [/garlic-bread/, 'baguette-bread'],
  [/naan/, 'flatbread'],
  [/fish-and-chips|fries|onion-rings/, 'french-fries'],
  [/margherita|diavola|funghi|pizza/, 'pizza'],
  [/burger/, 'hamburger'],
  [/salmon|sushi|veggie-set|sets/, 'sushi'],
  [/miso|soup|tom-yum|pad-thai|noodles/, 'steaming-bowl'],
  [/samosa|spring-rolls/, 'dumpling'],
  [/teriyaki|chicken-burrito/, 'poultry-leg'],
  [/curry|curries|masala|paneer|rogan-josh|butter-chicken/, 'curry-rice'],
  [/kebab/, 'stuffed-flatbread'],
  [/falafel/, 'falafel'],
  [/burrito/, 'burrito'],
  [/taco|birria/, 'taco'],
  [/poke|buddha|bowl/, 'bowl-with-spoon'],
  [/burrata|salad|green-january/, 'green-salad'],
  [/shrimp/, 'shrimp'],
  [/harbour|fish/, 'fish'],
  [/hot-dog|night-owl/, 'hot-dog'],
  [/toast|sandwich/, 'sandwich'],
  [/waffle/, 'waffle'],
  [/coffee|flat-white/, 'hot-beverage'],
  [/cinnamon|cardamom|bun/, 'croissant'],
  [/lassi|smoothie/, 'tropical-drink'],
  [/juice/, 'beverage-box'],
  [/cola|drink/, 'cup-with-straw'],
  [/water/, 'droplet'],
  [/brownie/, 'chocolate-bar'],
  [/dip/, 'bowl-with-spoon'],
];

/** The ad banners' words: a headline and a line under it, true of the outlet the banner opens. */
const BANNERS: Record<string, { kitchen: string; headline: Said; line: Said }> = {
  'sakura-sets': {
    kitchen: 'sushi',
    headline: { en: 'Sushi sets', nb: 'Sushisett' },
    line: { en: '15 % off at Sakura Majorstuen', nb: '15 % rabatt hos Sakura Majorstuen' },
  },
  'napoli-pizza': {
    kitchen: 'pizza',
    headline: { en: 'Wood-fired pizza', nb: 'Vedfyrt pizza' },
    line: { en: '10 % off at Napoli Nord', nb: '10 % rabatt hos Napoli Nord' },
  },
  'gronn-bolle-bowls': {
    kitchen: 'vegan',
    headline: { en: 'Green bowls', nb: 'Grønne bowls' },
    line: { en: '10 % off at Grønn Bolle', nb: '10 % rabatt hos Grønn Bolle' },
  },
  'taqueria-tacos': {
    kitchen: 'mexican',
    headline: { en: 'Tacos for two', nb: 'Taco for to' },
    line: { en: 'Our sharing deal at Taqueria Vulkan', nb: 'Delemeny for to hos Taqueria Vulkan' },
  },
};

const ORDER_NOW: Said = { en: 'Order now', nb: 'Bestill nå' };

/** Pictures of the service itself (pages, announcements). */
const OWN: Array<[RegExp, string]> = [
  [/pay-online/, 'credit-card'],
  [/rate/, 'star'],
  [/privacy/, 'locked'],
  [/terms/, 'page-facing-up'],
  [/delivery/, 'delivery-truck'],
  [/gift/, 'wrapped-gift'],
];

const GENERIC = { main: 'fork-and-knife-with-plate', sides: ['pizza', 'sushi'] as [string, string], ground: '#fbeec1' };

export interface PictureArt {
  /** The emoji drawn largest. */
  main: string;
  sides: [string, string];
  ground: string;
  /** Words on the picture (banners only): what it offers and the button's text. */
  words?: { headline: string; line: string; action: string };
}

const kitchenOf = (name: string) => {
  const hit = OUTLET_KINDS.find(([outlet]) => name === outlet || name.startsWith(`${outlet}-`));
  return hit ? KITCHENS[hit[1]] : undefined;
};

const dishOf = (name: string) => DISHES.find(([words]) => words.test(name))?.[1];

/** What a seed picture shows, from its kind and name alone (names are those the seed gives). */
export function pictureArt(kind: string, name: string): PictureArt {
  if (kind === 'ad') {
    const norwegian = name.endsWith(NORWEGIAN_BANNER);
    const lang: Lang = norwegian ? 'nb' : 'en';
    const base = norwegian ? name.slice(0, -NORWEGIAN_BANNER.length) : name;
    const banner = BANNERS[base];
    const kitchen = (banner && KITCHENS[banner.kitchen]) ?? GENERIC;
    return {
      ...kitchen,
      words: banner ? { headline: banner.headline[lang], line: banner.line[lang], action: ORDER_NOW[lang] } : undefined,
    };
  }
  if (kind === 'product' || kind === 'offer') {
    // Product names start with their kitchen ("pizza-margherita"), deals with "deal-".
    const dish = dishOf(name.replace(/^(deal-)?[a-z]+-/, '')) ?? dishOf(name);
    const kitchen =
      KITCHENS[name.replace(/^deal-/, '').split('-')[0]] ??
      Object.values(KITCHENS).find((k) => k.main === dish) ??
      GENERIC;
    return { ...kitchen, main: dish ?? kitchen.main };
  }
  const kitchen = kitchenOf(name);
  if (kitchen) return kitchen;
  const own = OWN.find(([words]) => words.test(name))?.[1];
  return { ...GENERIC, main: own ?? dishOf(name) ?? GENERIC.main };
}

/** Whether the service draws pictures of this kind (an own key: "constructor" is no kind). */
export const isPictureKind = (kind: string): boolean => Object.hasOwn(PICTURE_SIZES, kind);

/** The SVG document of a seed picture; every kind keeps its own proportions, nothing is stretched. */
export function pictureSvg(kind: string, art: PictureArt): string {
  const [w, h] = PICTURE_SIZES[kind];
  const doc = (inner: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`;
  const ground = `<rect width="${w}" height="${h}" fill="${art.ground}"/>`;
  const shade = `<ellipse cx="${w / 2}" cy="${h * 0.86}" rx="${w * 0.34}" ry="${h * 0.05}" fill="#000" opacity="0.08"/>`;
  switch (kind) {
    case 'product': {
      // Shown inside a round tinted backdrop: the dish alone on a clear ground.
      const s = Math.round(w * 0.84);
      return doc(emojiSvg(art.main, (w - s) / 2, (h - s) / 2, s));
    }
    case 'logo': {
      const s = Math.round(w * 0.62);
      return doc(`${ground}${emojiSvg(art.main, (w - s) / 2, (h - s) / 2, s)}`);
    }
    case 'ad': {
      // The narrowest showing crops a sixth off either side: words and dish stay inside the middle.
      const left = w * 0.16;
      const s = Math.round(w * 0.22);
      const words = art.words
        ? text(art.words.headline, left, h * 0.42, fitted(art.words.headline, w * 0.44, h * 0.13), true) +
          text(art.words.line, left, h * 0.58, fitted(art.words.line, w * 0.44, h * 0.07), false) +
          `<rect x="${left}" y="${h * 0.68}" width="${w * 0.2}" height="${h * 0.13}" rx="${h * 0.065}" fill="#28324B"/>` +
          `<text x="${left + w * 0.1}" y="${h * 0.765}" text-anchor="middle" font-family="Ubuntu" font-weight="700" font-size="${h * 0.06}" fill="#FBDE44">${escapeXml(art.words.action)}</text>`
        : '';
      return doc(`${ground}${words}${emojiSvg(art.main, w * 0.84 - s, (h - s) / 2, s)}`);
    }
    case 'offer': {
      // Offer rows show a tall oval cut from the middle: the dish alone, centred, so nothing is cut in half.
      const s = Math.round(h * 0.62);
      return doc(`${ground}${shade}${emojiSvg(art.main, (w - s) / 2, (h - s) / 2, s)}`);
    }
    default: {
      // Wide pictures: the signature dish in the middle, its companions on either side.
      const big = Math.round(Math.min(w, h) * 0.62);
      const small = Math.round(big * 0.5);
      const cy = h / 2;
      return doc(
        ground +
          shade +
          emojiSvg(art.sides[0], w / 2 - big / 2 - small * 1.05, cy - small / 2 + big * 0.12, small) +
          emojiSvg(art.sides[1], w / 2 + big / 2 + small * 0.05, cy - small / 2 + big * 0.12, small) +
          emojiSvg(art.main, (w - big) / 2, cy - big / 2, big),
      );
    }
  }
}

/** A font size at which a line fits a width (Ubuntu runs about 0.56 of its size per letter). */
const fitted = (line: string, width: number, largest: number) => Math.min(largest, width / (line.length * 0.56));

const text = (line: string, x: number, y: number, size: number, bold: boolean) =>
  `<text x="${x}" y="${y}" font-family="Ubuntu"${bold ? ' font-weight="700"' : ''} font-size="${size.toFixed(1)}" fill="#28324B">${escapeXml(line)}</text>`;

/**
 * Pictures as drawn, by what they show rather than by name: any name maps onto a bounded set of
 * drawings (the kitchens, dishes and banners above), so new names cost no drawing and churn nothing.
 */
const drawn = new Map<string, Promise<Buffer>>();

/** A seed picture as PNG, drawn once per look; a category is a glyph the app tints. */
export function seedPicture(kind: string, name: string): Promise<Buffer> {
  if (kind === 'category') {
    const glyph = glyphName(name);
    return keep(`category/${glyph}`, async () => categoryGlyph(glyph, PICTURE_SIZES.category[0]));
  }
  const art = pictureArt(kind, name);
  return keep(`${kind}/${JSON.stringify(art)}`, () => rasterise(pictureSvg(kind, art)));
}

function keep(key: string, make: () => Promise<Buffer>): Promise<Buffer> {
  let png = drawn.get(key);
  if (!png) {
    png = make();
    drawn.set(key, png);
    png.catch(() => drawn.delete(key));
  }
  return png;
}
