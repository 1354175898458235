import { readFileSync } from 'node:fs';
import path from 'node:path';
import { renderAsync } from '@resvg/resvg-js';

/** The food art: Fluent Emoji Flat (MIT), as SVG bodies in one JSON file of the registry package. */
interface IconSet {
  icons: Record<string, { body: string; width?: number; height?: number }>;
  aliases?: Record<string, { parent: string }>;
  width?: number;
  height?: number;
}

let set: IconSet | null = null;
function icons(): IconSet {
  set ??= JSON.parse(readFileSync(require.resolve('@iconify-json/fluent-emoji-flat/icons.json'), 'utf8')) as IconSet;
  return set;
}

/** Whether the art set holds an emoji of this name. */
export function hasEmoji(name: string): boolean {
  const s = icons();
  return name in s.icons || name in (s.aliases ?? {});
}

/** An emoji as a nested SVG element filling the square at (x, y) of the given size. */
export function emojiSvg(name: string, x: number, y: number, size: number): string {
  const s = icons();
  const icon = s.icons[name] ?? s.icons[s.aliases?.[name]?.parent ?? ''];
  if (!icon) throw new Error(`No emoji named ${name}`);
  const w = icon.width ?? s.width ?? 32;
  const h = icon.height ?? s.height ?? 32;
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${w} ${h}">${icon.body}</svg>`;
}

// Words on banners are drawn with the app's own font, so the pictures look the same on every machine.
const FONT_DIR = path.dirname(require.resolve('@expo-google-fonts/ubuntu/package.json'));
const FONTS = [
  path.join(FONT_DIR, '700Bold', 'Ubuntu_700Bold.ttf'),
  path.join(FONT_DIR, '400Regular', 'Ubuntu_400Regular.ttf'),
];

export const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Rasterises an SVG document to PNG at its own width and height, on a thread of its own. */
export async function rasterise(svg: string): Promise<Buffer> {
  const image = await renderAsync(svg, {
    font: { fontFiles: FONTS, loadSystemFonts: false, defaultFontFamily: 'Ubuntu' },
  });
  return image.asPng();
}
