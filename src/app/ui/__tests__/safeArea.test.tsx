import React from 'react';
import { StyleSheet, Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { Provider } from '../../state/storeHooks';
import { createAppStore } from '../../state/AppStore';
import { RootNavigator } from '../../navigation/RootNavigator';
import type { RootRoute } from '../../navigation/types';
import { rootRoutes } from '../../navigation/routes';
import { setCurrentTable } from '../../i18n/strings';
import { english } from '../../i18n/english';
import { StorageKeys } from '../../state/keys';
import { freshCartLine } from '../../../cart/cartRecord';
import type { CartRecord } from '../../state/records/cart';
import { isIOS } from '../../../platform/os';
import { columnInsets, NO_INSETS, useFootInset } from '../safeArea';
import { AboveOfflineNotice, OfflineNotice } from '../../connection/OfflineNotice';
import { connection } from '../../connection/connection';
import { serviceForFile } from '../../../../jest/service';
import { createAccount, signIn, storeLocation } from '../../../../jest/records';
import { firstDishOf, firstOutlet as firstOutletOf } from '../../../../server/test/records';

// Each route drawn by the app's own root navigator, as a phone reports its insets: the header must
// move down by the top inset (unless the stack's own bar sits above the page), the controls at the foot
// up by the bottom inset (unless the tab bar below does that), and both in by the side insets.

const service = serviceForFile();

const phone: EdgeInsets = isIOS
  ? { top: 59, bottom: 34, left: 0, right: 0 } // an iPhone with the Dynamic Island
  : { top: 24, bottom: 48, left: 0, right: 0 }; // edge to edge, with the navigation bar's room
const sideways: EdgeInsets = isIOS
  ? { top: 0, bottom: 21, left: 59, right: 59 }
  : { top: 24, bottom: 0, left: 32, right: 48 };

type Edge = keyof EdgeInsets;
/** A drawn element, as the queries answer it. */
type Drawn = ReturnType<typeof screen.getByTestId>;
type Find = () => Drawn;

function length(style: Record<string, unknown>, kind: 'padding' | 'margin', edge: Edge): number {
  const cap = edge[0].toUpperCase() + edge.slice(1);
  const axis = edge === 'top' || edge === 'bottom' ? 'Vertical' : 'Horizontal';
  const value = style[`${kind}${cap}`] ?? style[`${kind}${axis}`] ?? style[kind];
  return typeof value === 'number' ? value : 0;
}

/**
 * How far in from the window's `edge` an element's content starts: its own padding and margin and those
 * of every view around it (a scroll view's content padding too), up to the window or the modal panel
 * it is drawn in. An absolutely placed view stands off its parent's border by its own offset, whatever
 * the parent's padding.
 */
function inset(element: Drawn, edge: Edge): number {
  let total = 0;
  let skipPadding = false;
  for (let node: Drawn | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    if (node.type === 'Modal') break;
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
    total += length(style, 'margin', edge);
    if (!skipPadding) total += length(style, 'padding', edge);
    if (node.type === 'RCTScrollView') {
      total += length(
        (StyleSheet.flatten(node.props.contentContainerStyle) ?? {}) as Record<string, unknown>,
        'padding',
        edge,
      );
    }
    skipPadding = style.position === 'absolute' && typeof style[edge] === 'number';
    if (skipPadding) total += style[edge] as number;
  }
  return total;
}

/** The content of the lowest vertical scroll view shown: a page's last part. */
function lastScrollContent(): Drawn {
  const scroll = screen.UNSAFE_root.findAll(
    (node: Drawn) => node.type === 'RCTScrollView' && !node.props.horizontal,
  ).at(-1);
  if (!scroll) throw new Error('no scroll view shown');
  return scroll.children.at(-1) as Drawn;
}

const byId =
  (id: string): Find =>
  () =>
    screen.getByTestId(id);
/** The one drawn view with this role (a page header's banner). */
const withRole =
  (role: string): Find =>
  () =>
    screen.UNSAFE_root.find((node: Drawn) => typeof node.type === 'string' && node.props.role === role);
const banner = withRole('banner');
const byText =
  (text: string): Find =>
  () =>
    screen.getByText(text);
// A cell of the home tab bar: the bar's white row reaches the edges, its cells stay clear of them.
const tabBar = byId('tab-Profile');

interface Case {
  route: RootRoute;
  /** Read when the case runs, once the service holds its records. */
  params?: () => object;
  /** The tab shown, for `Home`. */
  tab?: string;
  /** The top of the page: under the stack's own bar, the first thing below it. */
  header?: Find;
  /** The part at the foot of the page. */
  foot?: Find;
  /** A bar at the foot whose content is centred and reaches the side edges (a cart bar). */
  centredFoot?: boolean;
  /** Records the route needs, made before it is drawn. */
  setup?: () => Promise<void>;
  /** Done before measuring (opening a panel). */
  open?: () => Promise<void>;
}

const firstOutlet = () => firstOutletOf(service.app.ctx);
const outlet = () => ({ Outletid: firstOutlet().id, Name: firstOutlet().name });
const product = () => {
  const { id, name, price, outlet_id } = firstDishOf(service.app.ctx, firstOutlet().id);
  return { id, name, price, catid: 1, outlet: outlet_id, discount: 0 };
};
const order = { Orderid: 1, userId: 1, outletId: 1, showId: 1 };
const blankSearch = { minPrice: 1, maxPrice: 0, dietary: '', sortType: '', categoryId: '' };

// The splash draws nothing but a spinner in the middle of the window.
const cases: Case[] = [
  { route: 'Loginguest', header: byText('Welcome'), foot: byText('Continue as guest') },
  { route: 'Terms', header: banner, foot: lastScrollContent },
  { route: 'Policies', header: banner, foot: lastScrollContent },
  { route: 'AboutUs', header: banner, foot: lastScrollContent },
  { route: 'Login', header: banner, foot: lastScrollContent },
  { route: 'Signup', header: banner, foot: lastScrollContent },
  { route: 'Verificationpage', params: () => ({ userid: 1 }), header: banner, foot: lastScrollContent },
  { route: 'Forgotpass', params: () => ({}), header: banner, foot: lastScrollContent },
  { route: 'UpdatePassword', params: () => ({ userId: 1 }), header: banner, foot: lastScrollContent },
  { route: 'Contactus', header: banner, foot: lastScrollContent },
  { route: 'Suggest', header: banner, foot: lastScrollContent },
  { route: 'Settings', params: () => ({ userId: 1 }), header: banner, foot: lastScrollContent },
  { route: 'Follows', header: banner, foot: lastScrollContent },
  { route: 'LanguageView', header: banner, foot: lastScrollContent },
  { route: 'AddLocation', header: byId('location-search-bar'), foot: lastScrollContent },
  {
    route: 'AddLocation',
    header: byId('place-search-input'),
    open: async () => fireEvent.press(await screen.findByTestId('location-search-bar')),
  },
  { route: 'Locations', header: banner, foot: byText('Add New') },
  { route: 'Home', tab: 'Slider', header: banner, foot: tabBar },
  { route: 'Home', tab: 'Notifications', header: byText('Notifications'), foot: tabBar },
  { route: 'Home', tab: 'Cart', header: banner, foot: byId('check-availability') },
  { route: 'Home', tab: 'Adding', header: byId('tab-Offers'), foot: tabBar },
  { route: 'Home', tab: 'Profile', header: byText('Guest'), foot: tabBar },
  { route: 'MyCart', params: () => ({ shouldGoBack: true }), header: banner, foot: byId('check-availability') },
  {
    route: 'Pointdetail',
    params: () => ({ id: firstOutlet().id, name: firstOutlet().name }),
    header: byId('outlet-menu'),
    foot: byId('cart-bar'),
    centredFoot: true,
  },
  { route: 'ReviewsTab', params: outlet, header: banner, foot: lastScrollContent },
  { route: 'Outletinfo', params: outlet, header: banner, foot: lastScrollContent },
  { route: 'Outletreport', params: outlet, header: banner, foot: lastScrollContent },
  { route: 'Whatsnew', params: outlet, header: banner, foot: lastScrollContent },
  { route: 'DealsMore', params: outlet, header: lastScrollContent, foot: lastScrollContent },
  { route: 'Productdetail', params: product, header: lastScrollContent, foot: lastScrollContent },
  {
    route: 'SearchResult',
    params: () => ({ type: 'product', searchParams: { ...blankSearch, searchQuery: 'pizza' } }),
    header: lastScrollContent,
    foot: byId('search-cart-bar'),
    centredFoot: true,
  },
  {
    route: 'SearchResultTabs',
    params: () => ({ seachQuery: 'pizza', searchFilters: null }),
    header: banner,
    foot: byId('search-cart-bar'),
    centredFoot: true,
  },
  {
    route: 'Checkout',
    header: banner,
    foot: byId('checkout-button'),
    setup: async () => {
      await signIn(await createAccount(service));
    },
  },
  {
    route: 'Paymentpage',
    params: () => ({ url: `${service.url}/`, ...order }),
    header: banner,
    foot: byId('payment-web-view'),
  },
  { route: 'OrderHistory', params: () => ({ userId: 1 }), header: banner, foot: lastScrollContent },
  {
    route: 'OrderDetailView',
    params: () => ({ orderId: 1, outletId: 1, userId: 1, showId: 1 }),
    header: banner,
    foot: byText('Retry'),
  },
  { route: 'Ordersuccess', params: () => order, foot: byId('track-order') },
  {
    route: 'Offerdetail',
    params: () => ({ Title: 'Offer', Offerid: 1 }),
    header: lastScrollContent,
    foot: lastScrollContent,
  },
  {
    route: 'TrackOrder',
    params: () => ({ _driverData: { driver_name: 'Ola' } }),
    header: byId('driver-position'),
    foot: byText('Make a Call'),
  },
];

const frame = { x: 0, y: 0, width: 390, height: 844 };

function App({ state, insets }: { state: InitialState; insets: EdgeInsets }): React.ReactElement {
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={insets}>
        <NavigationContainer initialState={state}>
          <RootNavigator />
        </NavigationContainer>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

const store = createAppStore();

/** Draws the case's route with no insets, then as each phone reports them, and measures each time. */
async function measure(c: Case, insetsList: EdgeInsets[]) {
  const route = { name: c.route, params: c.params?.() } as { name: RootRoute; params?: object };
  const state = (
    c.tab ? { routes: [{ ...route, state: { routes: [{ name: c.tab }] } }] } : { routes: [route] }
  ) as InitialState;
  const tree = (insets: EdgeInsets) => (
    <Provider store={store}>
      <App state={state} insets={insets} />
    </Provider>
  );
  await c.setup?.();
  const view = render(tree(NO_INSETS));
  await c.open?.();
  await waitFor(
    () => {
      c.header?.();
      c.foot?.();
    },
    { timeout: 10000 },
  );
  const read = () => ({
    top: c.header ? inset(c.header(), 'top') : 0,
    headerLeft: c.header ? inset(c.header(), 'left') : 0,
    headerRight: c.header ? inset(c.header(), 'right') : 0,
    bottom: c.foot ? inset(c.foot(), 'bottom') : 0,
    footLeft: c.foot ? inset(c.foot(), 'left') : 0,
  });
  const base = read();
  const moved = [];
  for (const insets of insetsList) {
    view.rerender(tree(insets));
    const now = read();
    moved.push({
      top: now.top - base.top,
      headerLeft: now.headerLeft - base.headerLeft,
      headerRight: now.headerRight - base.headerRight,
      bottom: now.bottom - base.bottom,
      footLeft: now.footLeft - base.footLeft,
    });
  }
  view.unmount();
  return moved;
}

const stackBar = (route: RootRoute) => rootRoutes.find((r) => r.name === route)!.header !== 'hidden';

beforeAll(() => setCurrentTable(english));

// The HTML renderer warns when its width changes quickly, as it does here between the drawings.
const warn = console.warn;
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('in short periods of time, causing costly tree rerenders')) warn(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

beforeEach(async () => {
  await AsyncStorage.clear();
  await storeLocation();
  // A cart, so that the cart screens and bars show their controls at the foot.
  const { id, name, price } = product();
  const line = { ...freshCartLine(''), Productid: id, Productname: name, Productprice: price, Totalprice: price };
  const cart: CartRecord = { Grandprice: String(price), Quantity: 1, Outletid: firstOutlet().id, Data: [line] };
  await AsyncStorage.setItem(StorageKeys.Cart, JSON.stringify(cart));
});

it.each(cases.map((c) => [`${c.route}${c.tab ? ` ${c.tab}` : ''}${c.open ? ' (panel)' : ''}`, c] as const))(
  '%s keeps inside the safe area',
  async (_name, c) => {
    const [upright, turned] = await measure(c, [phone, sideways]);
    const tabbed = c.route === 'Home' && c.foot !== tabBar;
    for (const [moved, insets] of [
      [upright, phone],
      [turned, sideways],
    ] as const) {
      // A centred bar's text keeps clear of the sides by itself: only its bottom is asked for.
      const { footLeft, ...rest } = moved;
      expect(c.centredFoot ? rest : { ...rest, footLeft }).toEqual({
        top: c.header ? (stackBar(c.route) ? 0 : insets.top) : 0,
        headerLeft: c.header ? insets.left : 0,
        headerRight: c.header ? insets.right : 0,
        bottom: c.foot ? (tabbed ? 0 : insets.bottom) : 0,
        ...(c.centredFoot ? {} : { footLeft: c.foot ? insets.left : 0 }),
      });
    }
  },
);

it.each([
  { name: 'a phone upright', window: 390, insets: { top: 59, bottom: 34, left: 0, right: 0 }, left: 0, right: 0 },
  {
    name: 'a phone turned, the column filling it',
    window: 560,
    insets: { top: 0, bottom: 21, left: 47, right: 47 },
    left: 47,
    right: 47,
  },
  {
    name: 'a narrow phone turned, the bar reaching in',
    window: 640,
    insets: { top: 24, bottom: 0, left: 0, right: 48 },
    left: 0,
    right: 28,
  },
  { name: 'a wide window', window: 844, insets: { top: 0, bottom: 21, left: 59, right: 59 }, left: 0, right: 0 },
])('side insets in the column: $name', ({ window, insets, left, right }) => {
  expect(columnInsets(insets, window, 600)).toEqual({ top: insets.top, bottom: insets.bottom, left, right });
});

it('while the offline notice stands under the screens, it keeps clear of the home indicator in their place', () => {
  function Foot(): React.ReactElement {
    return <Text testID="foot">{useFootInset()}</Text>;
  }
  render(
    <SafeAreaInsetsContext.Provider value={phone}>
      <AboveOfflineNotice>
        <Foot />
      </AboveOfflineNotice>
      <OfflineNotice />
    </SafeAreaInsetsContext.Provider>,
  );
  expect(screen.getByTestId('foot')).toHaveTextContent(String(phone.bottom));
  act(() => connection.reportUnreachable());
  expect(screen.getByTestId('foot')).toHaveTextContent('0');
  const shown = inset(screen.getByTestId('offline-notice'), 'bottom');
  act(() => connection.reportReached());
  expect(screen.queryByTestId('offline-notice')).toBeNull();
  expect(screen.getByTestId('foot')).toHaveTextContent(String(phone.bottom));
  expect(shown).toBe(6 + phone.bottom);
});
