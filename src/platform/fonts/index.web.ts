export * from './types';
import type { FontFile, UseAppFonts } from './types';

// The browser's own font loading: a face per family, added once and fetched at once, so that text drawn a
// moment later finds it loaded. (The font package of the phones would bring its asset and module helpers
// into the first load for the same two lines.)
const declared = new Set<string>();

/** Declares the family's face and starts fetching it; `display` is the CSS `font-display` of the face. */
export function addFontFace(family: string, file: FontFile, display: FontDisplay = 'auto'): void {
  if (declared.has(family) || typeof file !== 'string' || typeof FontFace === 'undefined') return;
  declared.add(family);
  const face = new FontFace(family, `url(${JSON.stringify(file)})`, { display });
  (document.fonts as unknown as { add(added: FontFace): void }).add(face);
  // A file that does not arrive leaves the text in the fallback font, as the browser does by itself.
  face.load().catch(() => undefined);
}

export const useAppFonts: UseAppFonts = (fonts) => {
  for (const [family, file] of Object.entries(fonts)) addFontFace(family, file);
};
