export * from './types';
import React from 'react';
import RenderHtml from 'react-native-render-html';
import { openPressedLink } from './links';
import type { HtmlTextProps } from './types';

/** Phones draw the HTML with the renderer library, as native text and images. */
export function HtmlText({ html, contentWidth, baseStyle, onLinkPress }: HtmlTextProps): React.ReactElement {
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      systemFonts={[baseStyle.fontFamily]}
      renderersProps={{
        a: { onPress: (_event: unknown, href: string) => (onLinkPress ?? openPressedLink)(href) },
        img: { enableExperimentalPercentWidth: true },
      }}
      computeEmbeddedMaxWidth={(available) => Math.min(available, contentWidth)}
    />
  );
}
