import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A script run in each loaded page: its source for a phone's web view, and the same work as a function
 * for the browser, whose frame of a same-origin page is reached from the app without evaluating text
 * (the app's content policy allows scripts from its own files only).
 */
export interface PageScript {
  source: string;
  run(document: Document): void;
}

export interface PageWebViewProps {
  /** The address loaded first. */
  url: string;
  /** What the page is, for assistive technology, in the language shown. */
  title: string;
  /** Run in the page after each page has loaded. */
  injectedScript?: PageScript;
  /** Every change of the shown page, with its whole address. */
  onNavigationStateChange(address: string): void;
  onLoadStart?(): void;
  /** The page has loaded, or failed to. */
  onLoadEnd?(): void;
  /** The page could not be loaded. */
  onError?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PageWebViewHandle {
  reload(): void;
}

/**
 * A web view that runs page scripts and keeps page storage, never mixes secure and insecure content,
 * and reports each page it shows.
 */
export type PageWebViewComponent = React.ForwardRefExoticComponent<
  PageWebViewProps & React.RefAttributes<PageWebViewHandle>
>;
