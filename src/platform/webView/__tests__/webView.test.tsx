import React, { createRef } from 'react';
import { act, render } from '@testing-library/react-native';
import { PageWebView, type PageWebViewHandle } from '..';

// The native web view is the edge: a stand-in that keeps the props it was given.
interface ViewStandInProps {
  source?: { uri: string };
  mixedContentMode?: string;
  injectedJavaScript?: string;
  onLoadStart(event: object): void;
  onLoadEnd(event: object): void;
  onNavigationStateChange(state: { url: string; loading: boolean }): void;
  onError(event: { nativeEvent: { description: string } }): void;
  onHttpError(event: { nativeEvent: { statusCode: number } }): void;
}
const mockShown: { props?: ViewStandInProps; reloads: number } = { reloads: 0 };
jest.mock('react-native-webview', () => {
  const ReactModule = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = ReactModule.forwardRef((props: Record<string, unknown>, ref) => {
    mockShown.props = props as unknown as ViewStandInProps;
    ReactModule.useImperativeHandle(ref, () => ({ reload: () => (mockShown.reloads += 1) }));
    return <View testID={props.testID as string} />;
  });
  return { WebView };
});

it('shows the page with scripts and storage, never mixed content, and reports each page and its loading', () => {
  const pages: string[] = [];
  const events: string[] = [];
  const ref = createRef<PageWebViewHandle>();
  render(
    <PageWebView
      ref={ref}
      url="https://pay.example/start"
      injectedScript={{ source: "document.title = 'x';", run: () => undefined }}
      onNavigationStateChange={(address) => pages.push(address)}
      onLoadStart={() => events.push('start')}
      onLoadEnd={() => events.push('end')}
      onError={() => events.push('error')}
    />,
  );
  const props = mockShown.props!;
  expect(props).toMatchObject({
    source: { uri: 'https://pay.example/start' },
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
  expect(mockShown.reloads).toBe(1);
});
