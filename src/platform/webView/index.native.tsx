export * from './types';
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { PageWebViewComponent, PageWebViewHandle, PageWebViewProps } from './types';

// The script's value must be true, or the script can fail silently.
const finish = (script: string) => `${script}\ntrue;`;

export const PageWebView: PageWebViewComponent = forwardRef<PageWebViewHandle, PageWebViewProps>(function PageWebView(
  { url, title, injectedScript, onNavigationStateChange, onLoadStart, onLoadEnd, onError, style, testID },
  ref,
) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ reload: () => view.current?.reload() }), []);
  return (
    <WebView
      ref={view}
      testID={testID}
      accessibilityLabel={title}
      style={style}
      source={{ uri: url }}
      javaScriptEnabled
      domStorageEnabled
      mixedContentMode="never"
      injectedJavaScript={injectedScript ? finish(injectedScript.source) : undefined}
      onNavigationStateChange={(state) => onNavigationStateChange(state.url)}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onError={() => onError?.()}
      onHttpError={() => onError?.()}
      // The screen draws its own failure view.
      renderError={() => <></>}
    />
  );
});
