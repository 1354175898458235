import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import fontFile from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf';
import { iconFont, type IconProps } from './iconFont.web';

// The browser build's Feather icons (the web export resolves `@expo/vector-icons/Feather` here, see
// metro.config.js): the same glyphs in the same font family as the package's icon set.
export type FeatherGlyph = keyof typeof glyphMap;
export type FeatherProps = IconProps<FeatherGlyph>;

export default iconFont('feather', fontFile, glyphMap);
