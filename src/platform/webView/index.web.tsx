export * from './types';
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useLatest } from '../../app/hooks/lifecycle';
import { View } from 'react-native';
import type { PageWebViewComponent, PageWebViewHandle, PageWebViewProps } from './types';

// An iframe of the hosted page, which is served from the app's own origin, so its address and
// document can be read after each load. A page the frame cannot read (a browser error page, a foreign
// origin) counts as a page that failed to load.
export const PageWebView: PageWebViewComponent = forwardRef<PageWebViewHandle, PageWebViewProps>(function PageWebView(
  { url, title, injectedScript, onNavigationStateChange, onLoadStart, onLoadEnd, onError, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // A new key mounts a fresh frame: a reload that also works after a failed load.
  const [generation, setGeneration] = useState(0);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        onLoadStart?.();
        try {
          frame.current?.contentWindow?.location.reload();
        } catch {
          // A browser error page cannot be reloaded from here: start the frame again.
          setGeneration((n) => n + 1);
        }
      },
    }),
    [onLoadStart],
  );

  // Each mounted frame starts loading its page.
  const startHandler = useLatest(onLoadStart);
  useEffect(() => {
    startHandler.current?.();
  }, [generation, startHandler]);

  const loaded = () => {
    const element = frame.current;
    let address: string | null = null;
    let page: Window | null = null;
    try {
      page = element?.contentWindow ?? null;
      address = page ? page.location.href : null;
    } catch {
      address = null;
    }
    onLoadEnd?.();
    if (!page || address == null || address === 'about:blank') {
      onError?.();
      return;
    }
    onNavigationStateChange(address);
    // The next page of this frame starts loading when this one unloads.
    page.addEventListener('pagehide', () => onLoadStart?.(), { once: true });
    if (injectedScript && page.document) {
      try {
        // Run against the frame's document, from the app's side, so the page's own script rules do not apply.
        injectedScript.run(page.document);
      } catch {
        // A page without what the script expects is shown as it is.
      }
    }
  };

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        key={generation}
        ref={frame}
        src={url}
        title={title}
        onLoad={loaded}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
});
