import { BackHandler } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { Endpoints } from '../../../app/api/Endpoints';
import { createAppStore } from '../../../app/state/AppStore';
import { StorageKeys } from '../../../app/state/keys';
import { setCurrentTable } from '../../../app/i18n/strings';
import { english } from '../../../app/i18n/english';
import type { RootStackParamList } from '../../../app/navigation/types';
import { Paymentpage } from '../Paymentpage';
import { Ordersuccess } from '../Ordersuccess';
import { forgetWebView, shownWebView } from '../../../../jest/fakeWebView';
import { showStack } from '../../../../jest/screens';

const showPage = (url: string) =>
  act(() => {
    shownWebView.props!.onLoadStart({});
    shownWebView.props!.onNavigationStateChange({ url, loading: false });
    shownWebView.props!.onLoadEnd({});
  });

const order = { Orderid: 77, userId: 9, outletId: 4, showId: 'VS-00077' };
const cart = JSON.stringify({ Grandprice: '200.00', Quantity: 2, Outletid: 4, Data: [] });

async function open(route: 'Paymentpage' | 'Ordersuccess', confirmed: RootStackParamList['Ordersuccess'] = order) {
  const store = createAppStore();
  store.dispatch({ type: 'NOTIFICATION', counts: 2, gift: 'false', notification: 'false' });
  const { navigation: ref } = showStack(
    'Home',
    { Paymentpage, Ordersuccess },
    ['Home', 'Checkout', 'OrderDetailView'],
    {
      store,
    },
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  if (route === 'Paymentpage') {
    act(() => ref.navigate('Checkout'));
    act(() => ref.navigate('Paymentpage', { url: `${Endpoints.PaymentWebviewUrl}/212.50/4/77`, ...order }));
    await waitFor(() => expect(shownWebView.props).toBeDefined());
  } else {
    act(() => ref.navigate('Ordersuccess', confirmed));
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
  forgetWebView();
});

describe('payment page', () => {
  it('loads the hosted page for the order with the nav bar hidden after each load', async () => {
    await open('Paymentpage');
    // In the language the app shows: a web view cannot send the app's header.
    expect(shownWebView.props!.source).toEqual({ uri: `${Endpoints.PaymentWebviewUrl}/212.50/4/77?lang=en` });
    expect(shownWebView.props!.mixedContentMode).toBe('never');
    expect(shownWebView.props!.injectedJavaScript).toContain("getElementsByTagName('nav')[0]");
    act(() => shownWebView.props!.onLoadStart({}));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => shownWebView.props!.onLoadEnd({}));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Track your order' })).toBeNull();
  });

  it('the success page forgets the cart and the badge; leaving it hides the button; the button opens the order on Home', async () => {
    const { ref, store } = await open('Paymentpage');
    showPage(Endpoints.PaymentAccepturl);
    await screen.findByText('Track your order');
    expect(await AsyncStorage.getItem(StorageKeys.Cart)).toBeNull();
    expect(store.getState().counter).toBe(0);
    // The paid order was the one the schedule was for: the next cart starts for now.
    expect(await AsyncStorage.getItem(StorageKeys.Schedualtime)).toBeNull();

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
    expect(await AsyncStorage.getItem(StorageKeys.Schedualtime)).not.toBeNull();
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
      shownWebView.props!.onLoadStart({});
      shownWebView.props!.onError({ nativeEvent: { description: 'offline' } });
      shownWebView.props!.onLoadEnd({});
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(shownWebView.reloads).toBe(1);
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

  it('after a scheduled order it says when the order is for, not how long orders take', async () => {
    await open('Ordersuccess', { ...order, scheduled: { Date: '2030-01-01', Time: '12:00:00' } });
    expect(await screen.findByTestId('order-placed-text')).toHaveTextContent(
      'Order placed successfully. It is scheduled for Tue 1 Jan 12:00. Thank you!',
    );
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
