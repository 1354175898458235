/** A font file as the bundler hands it over: an asset id on phones, the file's address in the browser. */
export type FontFile = number | string;

/** Makes each family of the map usable by name in `fontFamily`; the files load in the background. */
export type UseAppFonts = (fonts: Record<string, FontFile>) => void;
