import React from 'react';
import { Text, type TextProps } from 'react-native';
import { addFontFace, type FontFile } from '../fonts/index.web';

export interface IconProps<Name extends string> extends TextProps {
  name: Name;
  size?: number;
  color?: string;
  children?: React.ReactNode;
}

/**
 * An icon set of the browser build: a glyph of an icon font in a Text, as the package's icon sets draw it,
 * without the phones' font package (whose asset and module helpers weigh on the browser's downloads). The
 * font is asked for when the set is first imported; until it is here a glyph is held back (`block`) rather
 * than drawn as a box. An unknown name draws '?'.
 */
export function iconFont<Name extends string>(family: string, fontFile: FontFile, glyphMap: Record<Name, number>) {
  addFontFace(family, fontFile, 'block');
  function Icon({ name, size = 12, color, style, children, ...props }: IconProps<Name>): React.ReactElement {
    const code = name ? (glyphMap as Record<string, number>)[name] : undefined;
    const glyph = name ? (code ? String.fromCodePoint(code) : '?') : '';
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[{ fontSize: size, color }, style, { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {glyph}
        {children}
      </Text>
    );
  }
  return Object.assign(Icon, { glyphMap, getFontFamily: () => family });
}
