export * from './types';
import React, { useEffect, useMemo, useState } from 'react';
import { Image, Text, View, type TextStyle as NativeTextStyle } from 'react-native';
import { logDebug } from '../../app/log';
import { readHtml, type HtmlNode, type TextStyle } from './allowList';
import { openPressedLink } from './links';
import type { HtmlTextProps } from './types';

// The browser draws the HTML with the app's own text and pictures from the elements the allow-list keeps
// (allowList.ts): the renderer library and its HTML and CSS parsers stay out of the browser's downloads.

const BASE_SIZE = 14;
/** Sizes and gaps of the blocks as a browser's own style sheet sets them, in multiples of the text size. */
const BLOCK: Record<string, { size: number; bold?: boolean; gap: number }> = {
  h1: { size: 2, bold: true, gap: 0.67 },
  h2: { size: 1.5, bold: true, gap: 0.83 },
  h3: { size: 1.17, bold: true, gap: 1 },
  h4: { size: 1, bold: true, gap: 1.33 },
  h5: { size: 0.83, bold: true, gap: 1.67 },
  h6: { size: 0.67, bold: true, gap: 2.33 },
  p: { size: 1, gap: 1 },
  li: { size: 1, gap: 0 },
  div: { size: 1, gap: 0 },
};
const LINK_COLOUR = '#2563eb';

interface Context {
  text: NativeTextStyle;
  heading?: number;
  width: number;
  onLinkPress: (href: string) => void;
}

const own = (style: TextStyle): NativeTextStyle => ({
  ...(style.color ? { color: style.color } : {}),
  ...(style.textAlign ? { textAlign: style.textAlign } : {}),
});

const isBlank = (node: HtmlNode) => node.kind === 'text' && node.text.trim() === '';

function inline(node: HtmlNode, key: number, ctx: Context): React.ReactNode {
  switch (node.kind) {
    case 'text':
      return node.text;
    case 'br':
      return '\n';
    case 'inline': {
      const style: NativeTextStyle = {
        ...(node.tag === 'b' ? { fontWeight: 'bold' } : {}),
        ...(node.tag === 'i' ? { fontStyle: 'italic' } : {}),
        ...(node.tag === 'u' ? { textDecorationLine: 'underline' } : {}),
        ...own(node.style),
      };
      return (
        <Text key={key} style={style}>
          {node.children.map((c, i) => inline(c, i, ctx))}
        </Text>
      );
    }
    case 'link': {
      const href = node.href;
      const children = node.children.map((c, i) => inline(c, i, ctx));
      // An address the app may not open stays plain text.
      if (href === null) return <Text key={key}>{children}</Text>;
      return (
        <Text
          key={key}
          role="link"
          style={{ color: LINK_COLOUR, textDecorationLine: 'underline' }}
          onPress={() => ctx.onLinkPress(href)}
        >
          {children}
        </Text>
      );
    }
    case 'block':
    case 'list':
    case 'image':
      // Blocks and pictures inside a run are drawn as blocks by the caller.
      return null;
  }
}

/** A run of text and inline elements as one text. */
function Run({ nodes, ctx }: { nodes: HtmlNode[]; ctx: Context }): React.ReactElement {
  return (
    <Text style={ctx.text} {...(ctx.heading ? { role: 'heading' as const, 'aria-level': ctx.heading } : {})}>
      {nodes.map((n, i) => inline(n, i, ctx))}
    </Text>
  );
}

/** A picture at its own size, or scaled down to the width there is. */
function Picture({ src, alt, width }: { src: string; alt: string; width: number }): React.ReactElement | null {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    let live = true;
    Image.getSize(
      src,
      (w, h) => live && setSize({ width: w, height: h }),
      () => logDebug('picture not loaded', src),
    );
    return () => {
      live = false;
    };
  }, [src]);
  if (!size || size.width === 0) return null;
  const shown = Math.min(size.width, width);
  return (
    <Image
      source={{ uri: src }}
      accessibilityLabel={alt || undefined}
      style={{ width: shown, height: (shown * size.height) / size.width, marginVertical: 4 }}
      resizeMode="contain"
    />
  );
}

/** Nodes laid out as blocks: runs of inline content between the blocks, lists and pictures. */
function Blocks({ nodes, ctx }: { nodes: HtmlNode[]; ctx: Context }): React.ReactElement {
  const out: React.ReactElement[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.some((n) => !isBlank(n))) out.push(<Run key={out.length} nodes={run} ctx={ctx} />);
    run = [];
  };
  for (const node of nodes) {
    if (node.kind === 'image') {
      flush();
      out.push(<Picture key={out.length} src={node.src} alt={node.alt} width={ctx.width} />);
    } else if (node.kind === 'block') {
      flush();
      const b = BLOCK[node.tag];
      const size = BASE_SIZE * b.size;
      const text: NativeTextStyle = {
        ...ctx.text,
        fontSize: size,
        lineHeight: Math.round(size * 1.4),
        ...(b.bold ? { fontWeight: 'bold' } : {}),
        ...own(node.style),
      };
      const heading = /^h[1-6]$/.test(node.tag) ? Number(node.tag[1]) : undefined;
      out.push(
        <View key={out.length} style={{ marginVertical: (b.gap * size) / 2 }}>
          <Blocks nodes={node.children} ctx={{ ...ctx, text, heading }} />
        </View>,
      );
    } else if (node.kind === 'list') {
      flush();
      let n = 0;
      out.push(
        <View key={out.length} style={{ marginVertical: BASE_SIZE / 2, paddingStart: BASE_SIZE * 1.5 }}>
          {node.children
            .filter((c) => !isBlank(c))
            .map((item, i) => (
              <View key={i} style={{ flexDirection: 'row' }}>
                <Text style={ctx.text}>{node.ordered ? `${++n}. ` : '\u2022 '}</Text>
                <View style={{ flex: 1 }}>
                  <Blocks nodes={item.kind === 'block' ? item.children : [item]} ctx={ctx} />
                </View>
              </View>
            ))}
        </View>,
      );
    } else run.push(node);
  }
  flush();
  return <>{out}</>;
}

export function HtmlText({ html, contentWidth, baseStyle, onLinkPress }: HtmlTextProps): React.ReactElement {
  const nodes = useMemo(() => readHtml(html), [html]);
  const ctx: Context = {
    text: { fontFamily: baseStyle.fontFamily, color: baseStyle.color, fontSize: BASE_SIZE },
    width: contentWidth,
    onLinkPress: onLinkPress ?? openPressedLink,
  };
  return (
    <View>
      <Blocks nodes={nodes} ctx={ctx} />
    </View>
  );
}
