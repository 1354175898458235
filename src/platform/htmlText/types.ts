import type { ComponentType } from 'react';

/** The text style every element of the HTML starts from. */
export interface HtmlBaseStyle {
  fontFamily: string;
  color: string;
}

export interface HtmlTextProps {
  html: string;
  /** The width the text is laid out in; no picture is drawn wider. */
  contentWidth: number;
  baseStyle: HtmlBaseStyle;
  /** What a pressed link does with its address; by default it opens with the system. */
  onLinkPress?: (href: string) => void;
}

/** Draws a text the service keeps as HTML as the app's own text and pictures. */
export type HtmlText = ComponentType<HtmlTextProps>;
