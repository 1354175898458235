import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import type { RenderHTMLProps } from 'react-native-render-html';
import { primaryColor } from './theme';

type Renderer = ComponentType<RenderHTMLProps>;

let renderer: Renderer | null = null;
let pending: Promise<Renderer> | null = null;

// The renderer and its parser are a large share of the app's code and serve few screens: fetched on first use.
function loadRenderer(): Promise<Renderer> {
  if (!pending) {
    pending = import('react-native-render-html').then(
      (m) => (renderer = m.default as Renderer),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
  }
  return pending;
}

/** Text of the markup, for when the renderer's code cannot be fetched: the words still reach the reader. */
export function markupText(html: string): string {
  return html
    .replace(/<(br|\/p|\/div|\/li|\/h[1-6])\b[^>]*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** Draws HTML the service sends (pages, recipes). */
export function HtmlContent(props: RenderHTMLProps): React.ReactElement | null {
  const [Found, setFound] = useState<Renderer | null>(() => renderer);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (Found) return;
    let live = true;
    loadRenderer().then(
      (r) => live && setFound(() => r),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [Found]);
  if (Found) return <Found {...props} />;
  const source = props.source as { html?: string } | undefined;
  if (failed) return <Text style={props.baseStyle as object}>{markupText(source?.html ?? '')}</Text>;
  return (
    <View style={{ paddingVertical: 10 }}>
      <ActivityIndicator color={primaryColor} />
    </View>
  );
}
