import React from 'react';
import { Text, type TextProps } from 'react-native';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import fontFile from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf';
import { addFontFace } from '../fonts/index.web';

// The browser build's Feather icons (the web export resolves `@expo/vector-icons/Feather` here, see
// metro.config.js). The package's icon set loads its font through the phones' font package, which with its
// asset and module helpers weighs on the first load; this draws the same glyph in the same font family.
// Until the font is here the glyph is held back (`block`) rather than drawn as a box.
const FONT_FAMILY = 'feather';
addFontFace(FONT_FAMILY, fontFile, 'block');

export type FeatherGlyph = keyof typeof glyphMap;

export interface FeatherProps extends TextProps {
  name: FeatherGlyph;
  size?: number;
  color?: string;
  children?: React.ReactNode;
}

/** The package's props and statics the app uses: name, size, colour, Text's own props, `glyphMap`. */
function Feather({ name, size = 12, color, style, children, ...props }: FeatherProps): React.ReactElement {
  const code = name ? (glyphMap as Record<string, number>)[name] : undefined;
  const glyph = name ? (code ? String.fromCodePoint(code) : '?') : '';
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[{ fontSize: size, color }, style, { fontFamily: FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {glyph}
      {children}
    </Text>
  );
}

export default Object.assign(Feather, { glyphMap, getFontFamily: () => FONT_FAMILY });
