import React, { createRef } from 'react';
import { act, render } from '@testing-library/react-native';
import { PageWebView, type PageWebViewHandle } from '..';
import { forgetWebView, shownWebView } from '../../../../jest/fakeWebView';

beforeEach(forgetWebView);

it('shows the page with scripts and storage, never mixed content, and reports each page and its loading', () => {
  const pages: string[] = [];
  const events: string[] = [];
  const ref = createRef<PageWebViewHandle>();
  render(
    <PageWebView
      ref={ref}
      url="https://pay.example/start"
      title="Betaling"
      injectedScript={{ source: "document.title = 'x';", run: () => undefined }}
      onNavigationStateChange={(address) => pages.push(address)}
      onLoadStart={() => events.push('start')}
      onLoadEnd={() => events.push('end')}
      onError={() => events.push('error')}
    />,
  );
  const props = shownWebView.props!;
  expect(props).toMatchObject({
    source: { uri: 'https://pay.example/start' },
    accessibilityLabel: 'Betaling',
    javaScriptEnabled: true,
    domStorageEnabled: true,
    mixedContentMode: 'never',
  });
  expect(props.injectedJavaScript).toMatch(/^document\.title = 'x';\s*true;$/);

  act(() => {
    props.onLoadStart({ nativeEvent: {} });
    props.onNavigationStateChange({ url: 'https://pay.example/api-payment-success', loading: false });
    props.onLoadEnd({ nativeEvent: {} });
    props.onError({ nativeEvent: { description: 'offline' } });
    props.onHttpError({ nativeEvent: { statusCode: 502 } });
  });
  expect(pages).toEqual(['https://pay.example/api-payment-success']);
  expect(events).toEqual(['start', 'end', 'error', 'error']);

  ref.current?.reload();
  expect(shownWebView.reloads).toBe(1);
});
