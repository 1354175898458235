// The native web view is the edge: a plain view in its place that keeps the props it was last given
// and counts reloads, so tests can play the pages a hosted flow shows.
import React from 'react';
import { View } from 'react-native';

export interface WebViewStandInProps {
  testID?: string;
  source?: { uri: string };
  mixedContentMode?: string;
  injectedJavaScript?: string;
  onLoadStart(event: object): void;
  onLoadEnd(event: object): void;
  onNavigationStateChange(state: { url: string; loading: boolean }): void;
  onError(event: { nativeEvent: { description: string } }): void;
  onHttpError(event: { nativeEvent: { statusCode: number } }): void;
}

/** The web view shown last: its props, and how often it was told to reload. */
export const shownWebView: { props?: WebViewStandInProps; reloads: number } = { reloads: 0 };

export function forgetWebView(): void {
  shownWebView.props = undefined;
  shownWebView.reloads = 0;
}

const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: React.Ref<unknown>) {
  shownWebView.props = props as unknown as WebViewStandInProps;
  React.useImperativeHandle(ref, () => ({
    reload: () => (shownWebView.reloads += 1),
    injectJavaScript: jest.fn(),
  }));
  return <View {...props} testID={(props.testID as string) ?? 'webview'} />;
});

/** What the test set-up puts in place of the web view package. */
export const webViewPackage = { __esModule: true, WebView, default: WebView };
