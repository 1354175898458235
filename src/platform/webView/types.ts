import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PageWebViewProps {
  /** The address loaded first. */
  url: string;
  /** Run in the page after each page has loaded. */
  injectedScript?: string;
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
