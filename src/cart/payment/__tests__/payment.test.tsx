import React from 'react';
import { BackHandler, Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { Endpoints } from '../../../app/api/Endpoints';
import { createAppStore } from '../../../app/store/AppStore';
import { StorageKeys } from '../../../app/storage/keys';
import { setCurrentTable } from '../../../app/i18n/strings';
import { english } from '../../../app/i18n/english';
import type { RootStackParamList } from '../../../app/navigation/types';
import { Paymentpage } from '../Paymentpage';
import { Ordersuccess } from '../Ordersuccess';

// The native web view is the edge: a stand-in that lets the test play the pages the hosted flow shows.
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
const mockView: { props?: ViewStandInProps; reloads: number } = { reloads: 0 };
jest.mock('react-native-webview', () => {
  const ReactModule = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = ReactModule.forwardRef((props: Record<string, unknown>, ref) => {
    mockView.props = props as unknown as ViewStandInProps;
    ReactModule.useImperativeHandle(ref, () => ({ reload: () => (mockView.reloads += 1) }));
    return <View testID="native-web-view" />;
  });
  return { WebView };
});

const showPage = (url: string) =>
  act(() => {
    mockView.props!.onLoadStart({});
    mockView.props!.onNavigationStateChange({ url, loading: false });
    mockView.props!.onLoadEnd({});
  });

const Stack = createNativeStackNavigator<RootStackParamList>();

function StandIn({ route }: { route: { name: string } }) {
  return <Text testID={`stand-in-${route.name}`}>{route.name}</Text>;
}

const order = { Orderid: 77, userId: 9, outletId: 4, showId: 'VS-00077' };
const cart = JSON.stringify({ Grandprice: '200.00', Quantity: 2, Outletid: 4, Data: [] });

async function open(route: 'Paymentpage' | 'Ordersuccess') {
  const store = createAppStore();
  store.dispatch({ type: 'NOTIFICATION', counts: 2, gift: 'false', notification: 'false' });
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={StandIn as never} />
          <Stack.Screen name="Checkout" component={StandIn as never} />
          <Stack.Screen name="Paymentpage" component={Paymentpage} />
          <Stack.Screen name="Ordersuccess" component={Ordersuccess} />
          <Stack.Screen name="OrderDetailView" component={StandIn as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  if (route === 'Paymentpage') {
    act(() => ref.navigate('Checkout'));
    act(() => ref.navigate('Paymentpage', { url: `${Endpoints.PaymentWebviewUrl}/212.50/4/77`, ...order }));
    await waitFor(() => expect(mockView.props).toBeDefined());
  } else {
    act(() => ref.navigate('Ordersuccess', order));
  }
  return { ref, store };
}

const stack = (ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) =>
  (ref.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(StorageKeys.Cart, cart);
  await AsyncStorage.setItem(StorageKeys.Schedualtime, JSON.stringify({ Date: '2030-01-01', Time: '12:00:00' }));
  setCurrentTable(english);
  mockView.props = undefined;
  mockView.reloads = 0;
});

describe('payment page', () => {
  it('loads the hosted page for the order with the nav bar hidden after each load', async () => {
    await open('Paymentpage');
    expect(mockView.props!.source).toEqual({ uri: `${Endpoints.PaymentWebviewUrl}/212.50/4/77` });
    expect(mockView.props!.mixedContentMode).toBe('never');
    expect(mockView.props!.injectedJavaScript).toContain("getElementsByTagName('nav')[0]");
    act(() => mockView.props!.onLoadStart({}));
    expect(screen.getByLabelText('loading')).toBeTruthy();
    act(() => mockView.props!.onLoadEnd({}));
    expect(screen.queryByLabelText('loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Track your order' })).toBeNull();
  });

  it('the success page forgets the cart and the badge; leaving it hides the button; the button opens the order on Home', async () => {
    const { ref, store } = await open('Paymentpage');
    showPage(Endpoints.PaymentAccepturl);
    await screen.findByText('Track your order');
    expect(await AsyncStorage.getItem(StorageKeys.Cart)).toBeNull();
    expect(store.getState().counter).toBe(0);
    // The schedule is the cart screen's business.
    expect(await AsyncStorage.getItem(StorageKeys.Schedualtime)).not.toBeNull();

    showPage(`${Endpoints.PaymentAccepturl}?again=1`);
    expect(screen.queryByText('Track your order')).toBeNull();
    showPage(Endpoints.PaymentAccepturl);
    fireEvent.press(await screen.findByText('Track your order'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('OrderDetailView'));
    expect(stack(ref)).toEqual([
      { name: 'Home', params: undefined },
      { name: 'OrderDetailView', params: { orderId: 77, outletId: 4, userId: 9, showId: 'VS-00077' } },
    ]);
  });

  it('the cancellation page keeps the cart and leads back to the cart tab', async () => {
    const { ref, store } = await open('Paymentpage');
    showPage(Endpoints.PaymentErrorUrl);
    fireEvent.press(await screen.findByText('Go back to cart'));
    expect(await AsyncStorage.getItem(StorageKeys.Cart)).toBe(cart);
    expect(store.getState().counter).toBe(2);
    await waitFor(() => expect(stack(ref)).toHaveLength(1));
    expect(stack(ref)[0]).toEqual({ name: 'Home', params: { screen: 'Cart', params: order } });
  });

  it('the back arrow returns to the checkout with the cart stored', async () => {
    const { ref } = await open('Paymentpage');
    fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Checkout'));
    expect(await AsyncStorage.getItem(StorageKeys.Cart)).toBe(cart);
  });

  it('a page that fails shows the retry view; Retry reloads the web view', async () => {
    await open('Paymentpage');
    act(() => {
      mockView.props!.onLoadStart({});
      mockView.props!.onError({ nativeEvent: { description: 'offline' } });
      mockView.props!.onLoadEnd({});
    });
    expect(screen.queryByLabelText('loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(mockView.reloads).toBe(1);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('a store that cannot remove the cart still resets the badge and shows the way on', async () => {
    const { store } = await open('Paymentpage');
    const remove = jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
    showPage(Endpoints.PaymentAccepturl);
    await screen.findByText('Track your order');
    expect(store.getState().counter).toBe(0);
    remove.mockRestore();
  });
});

describe('confirmation', () => {
  it('shows the message and opens the order on a stack of Home', async () => {
    const { ref } = await open('Ordersuccess');
    await screen.findByText(/Order placed successfuly\./);
    fireEvent.press(screen.getByText('Track your order'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('OrderDetailView'));
    expect(stack(ref).map((r) => r.name)).toEqual(['Home', 'OrderDetailView']);
    expect(ref.getCurrentRoute()?.params).toEqual({ orderId: 77, userId: 9, outletId: 4, showId: 'VS-00077' });
  });

  it('the back key returns to Home', async () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const { ref } = await open('Ordersuccess');
    await screen.findByText('Track your order');
    const handler = listen.mock.calls.at(-1)?.[1];
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = handler?.();
    });
    expect(consumed).toBe(true);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Home'));
    listen.mockRestore();
  });
});
