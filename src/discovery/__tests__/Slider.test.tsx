import AsyncStorage from '@react-native-async-storage/async-storage';
import messagingModule from '@react-native-firebase/messaging';
import { BackHandler, StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StorageKeys } from '../../app/state/keys';
import { primaryColor, secondryColor } from '../../app/ui/theme';
import { setCurrentTable } from '../../app/i18n/strings';
import { english } from '../../app/i18n/english';
import { showApp } from '../../../jest/discoveryScreens';
import { storeLocation } from '../../../jest/records';
import { ownFields, watchRequestsOfEachTest } from '../../../jest/requests';
import { currentRoute } from '../../../jest/screens';
import { serviceForFile } from '../../../jest/service';

const FEED = 'slider-types';
serviceForFile();
const requests = watchRequestsOfEachTest();

beforeEach(async () => {
  await AsyncStorage.clear();
  setCurrentTable(english);
});
afterEach(() => {
  jest.restoreAllMocks();
});

const feedList = () => screen.getByTestId('home-feed');
const entryTypes = () => (feedList().props.data as Array<{ type: string }>).map((e) => e.type);

it('shows the first page with each kind of block, stores the currency and taps open the stated routes', async () => {
  await storeLocation();
  await AsyncStorage.setItem(StorageKeys.CurrencyUnit, 'XXX');
  const { navigation, store } = showApp('Home');
  await screen.findByTestId('category-1');
  expect(entryTypes().slice(0, 4)).toEqual(['catagories', 'slider', 'point', 'point']);
  expect(entryTypes()).toEqual(expect.arrayContaining(['ad']));
  expect(ownFields(requests.bodies(FEED)[0])).toEqual({});
  expect(screen.getByTestId('greeting-name')).toHaveTextContent('Guest');
  expect(screen.getByText('Home')).toBeTruthy();
  // The tab shown is tinted, the others are not.
  const tint = (tab: string) =>
    StyleSheet.flatten(within(screen.getByTestId(`tab-${tab}`)).UNSAFE_getAllByType(Text)[0].props.style).color;
  expect([tint('Slider'), tint('Profile')]).toEqual([primaryColor, secondryColor]);
  await waitFor(async () => expect(await AsyncStorage.getItem(StorageKeys.CurrencyUnit)).not.toBe('XXX'));
  expect(store.getState()).toEqual({ counter: 0, gift: 'false', notification: 'false' });

  // An ad passes its id; a card of the same outlet does not.
  const ad = (feedList().props.data as Array<{ type: string; ad_id?: number; id?: number }>).find(
    (e) => e.type === 'ad',
  )!;
  fireEvent.press(screen.getByTestId(`ad-${ad.ad_id}`));
  await waitFor(() => expect(currentRoute(navigation).name).toBe('Pointdetail'));
  expect(currentRoute(navigation).params).toMatchObject({ id: ad.id, is_ad: ad.ad_id });
  act(() => navigation.goBack());
  const card = screen.getAllByTestId(/^outlet-card-/)[0];
  fireEvent.press(card);
  await waitFor(() => expect(currentRoute(navigation).name).toBe('Pointdetail'));
  expect(currentRoute(navigation).params).not.toHaveProperty('is_ad');
  expect(currentRoute(navigation).params).toHaveProperty('likestatus');
  act(() => navigation.goBack());

  const tile = screen.getByTestId('category-1');
  fireEvent.press(tile);
  await waitFor(() => expect(currentRoute(navigation).name).toBe('SearchResultTabs'));
  expect(currentRoute(navigation).params).toEqual({
    category: 1,
    Catname: tile.props.accessibilityLabel,
    seachQuery: '',
    searchFilters: null,
  });
});

it('a tap on an outlet sends its menu request once, with the tap; a lost one is asked again as before', async () => {
  const MENU = 'outlet-categories-product';
  await storeLocation();
  const { navigation } = showApp('Home');
  const card = await screen.findAllByTestId(/^outlet-card-/);
  const release = requests.hold(MENU);
  fireEvent.press(card[0]);
  await waitFor(() => expect(requests.bodies(MENU)).toHaveLength(1));
  release();
  await waitFor(() => expect(screen.getAllByRole('tab').length).toBeGreaterThan(1));
  expect(requests.bodies(MENU)).toHaveLength(1);
  act(() => navigation.goBack());

  // Lost on the way: the page shows no menu and the request comes again once the service answers.
  requests.failNext(MENU);
  fireEvent.press(screen.getAllByTestId(/^outlet-card-/)[0]);
  await waitFor(() => expect(currentRoute(navigation).name).toBe('Pointdetail'));
  await waitFor(() => expect(requests.bodies(MENU)).toHaveLength(2));
  await waitFor(() => expect(requests.bodies(MENU)).toHaveLength(3), { timeout: 8000 });
  await waitFor(() => expect(screen.getAllByRole('tab').length).toBeGreaterThan(1));
});

it('pages on to page 2 at the end of the list and steps back after a failed page', async () => {
  await storeLocation();
  showApp('Home');
  await screen.findByTestId('category-1');
  const firstCount = entryTypes().length;
  requests.failNext(FEED); // no answer: no diagnostic second send either
  await act(async () => fireEvent(feedList(), 'onEndReached'));
  await waitFor(() => expect(feedList().props.refreshControl.props.refreshing).toBe(false));
  expect(entryTypes()).toHaveLength(firstCount);
  await act(async () => fireEvent(feedList(), 'onEndReached'));
  await waitFor(() => expect(entryTypes().length).toBeGreaterThan(firstCount));
  // The failed page is asked for again, not the one after it.
  const pages = requests
    .bodies(FEED)
    .slice(1)
    .map((b) => ownFields(b).page_number);
  expect(new Set(pages)).toEqual(new Set(['2']));
  expect(pages.length).toBeGreaterThanOrEqual(2);
  expect(entryTypes()).toContain('slider_ads');
});

it('with nothing near the location shows "No food point found around you" and never asks for page 2', async () => {
  await storeLocation({
    Status: true,
    Locations: [
      {
        ...{ Type: 'Cabin', Address: 'Far away', Lat: 61.5, Long: 8.5 },
        Area: '',
        City: '',
        Country: '',
        Default: true,
      },
    ],
  });
  showApp('Home');
  await screen.findByText('No food point found around you');
  await act(async () => fireEvent(feedList(), 'onEndReached'));
  await act(async () => fireEvent(feedList(), 'onEndReached'));
  expect(requests.bodies(FEED)).toHaveLength(1);
});

it('a failed first load shows the pull hint, and a later pull replaces it with the feed', async () => {
  await storeLocation();
  // Every request of the screen goes unanswered: any answer would bring the feed back by itself.
  requests.failNext(FEED);
  requests.failNext('update-user-device-token');
  showApp('Home');
  await screen.findByText('Hangtight pull to refresh');
  await act(async () => feedList().props.refreshControl.props.onRefresh());
  await screen.findByTestId('category-1');
  expect(screen.queryByText('Hangtight pull to refresh')).toBeNull();
});

it('a first load lost with the connection comes back by itself once the service answers again', async () => {
  await storeLocation();
  requests.failNext(FEED);
  showApp('Home');
  // The device-token request that follows is answered; nobody pulls.
  await screen.findByTestId('category-1');
  expect(requests.bodies(FEED)).toHaveLength(2);
});

it('greets a logged-in user by name', async () => {
  await AsyncStorage.setItem(
    StorageKeys.Session,
    JSON.stringify({
      Status: 'true',
      Userid: 5,
      Username: 'Kari Nordmann',
      Userphone: '',
      Useremail: '',
      Userimage: '',
    }),
  );
  showApp('Home');
  await screen.findByText('Kari Nordmann');
});

// Asked again and again while the sheet closes: a plain answer, never a print of the whole tree.
const sheetShown = () => screen.queryByTestId('filter-sheet') !== null;

describe('a tapped notification, while the feed is open', () => {
  const fcm = messagingModule() as unknown as Record<string, jest.Mock>;
  it.each([
    {
      name: 'about an order opens its detail for the logged-in user',
      data: {
        order_id: '41',
        outlet_id: '3',
        show_id: '1041',
        order_status: 'Accepted',
        is_gift: '',
        is_promotion: '',
      },
      route: 'OrderDetailView',
      params: { orderId: '41', outletId: '3', showId: '1041', userId: 5 },
    },
    {
      name: 'with a gift opens the offers tab (at its first page), also when it names an order',
      data: { is_gift: 'true', order_id: '41' },
      route: 'Offers',
      params: {},
    },
    {
      name: 'with a promotion opens the notification list',
      data: { is_promotion: 'true' },
      route: 'Notifications',
      params: {},
    },
  ])('$name', async ({ data, route, params }) => {
    await storeLocation();
    await AsyncStorage.setItem(StorageKeys.Session, JSON.stringify({ Status: 'true', Userid: 5, Username: 'Kari' }));
    const { navigation } = showApp('Home');
    await screen.findByText('Kari');
    await waitFor(() => expect(fcm.onNotificationOpenedApp).toHaveBeenCalled());
    const [opened] = fcm.onNotificationOpenedApp.mock.calls.at(-1) as [(remote: unknown) => void];
    act(() => opened({ data }));
    await waitFor(() => expect(currentRoute(navigation).name).toBe(route));
    expect(currentRoute(navigation).params).toEqual(params);
  });
});

it('a blank search does nothing; a leading blank is passed on with the filters of the last DONE', async () => {
  await storeLocation();
  const { navigation } = showApp('Home');
  await screen.findByTestId('category-1');
  const input = screen.getByTestId('search-input');
  fireEvent.changeText(input, '   ');
  fireEvent(input, 'submitEditing');
  expect(currentRoute(navigation).name).toBe('Slider');

  fireEvent.press(screen.getByTestId('filter-button'));
  await screen.findByTestId('filter-sheet');
  const sheet = within(screen.getByTestId('filter-sheet'));
  fireEvent.press(sheet.getByLabelText('Delivery Time'));
  fireEvent.press(sheet.getByTestId('price-2'));
  fireEvent.press(sheet.getByLabelText('DONE'));
  await waitFor(() => expect(sheetShown()).toBe(false));

  fireEvent.changeText(input, ' pizza');
  fireEvent(input, 'submitEditing');
  await waitFor(() => expect(currentRoute(navigation).name).toBe('SearchResultTabs'));
  expect(currentRoute(navigation).params).toEqual({
    seachQuery: ' pizza',
    searchFilters: {
      sortType: 'delivery_time',
      price_range: { unitPrice: false, tenPrice: true, hundredPrice: false, thousandPrice: false },
      dietary: { vegetarion_food: false, vegan_food: false, gluten_free_food: false, halal_food: false },
      openNow: false,
    },
  });
});

describe('DONE on the filter sheet', () => {
  const choose = async (labels: string[]) => {
    fireEvent.press(screen.getByTestId('filter-button'));
    await screen.findByTestId('filter-sheet');
    const sheet = within(screen.getByTestId('filter-sheet'));
    for (const label of labels) fireEvent.press(sheet.getByLabelText(label));
    fireEvent.press(sheet.getByLabelText('DONE'));
    await waitFor(() => expect(sheetShown()).toBe(false));
  };

  it('with a text in the field searches it again with the new choice, and the home says what is on', async () => {
    await storeLocation();
    const { navigation } = showApp('Home');
    await screen.findByTestId('category-1');
    expect(screen.getByTestId('filter-button').props.accessibilityLabel).toBe('Filters');
    expect(screen.queryByTestId('home-filter-chips')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-input'), 'burger');
    await choose(['Vegan', 'Open now']);
    await waitFor(() => expect(currentRoute(navigation).name).toBe('SearchResultTabs'));
    expect(currentRoute(navigation).params).toMatchObject({
      seachQuery: 'burger',
      searchFilters: { dietary: { vegan_food: true, halal_food: false }, openNow: true },
    });
    act(() => navigation.goBack());
    expect(screen.getByTestId('filter-button').props.accessibilityLabel).toBe('Filters: Vegan, Open now');
    expect(within(screen.getByTestId('home-filter-chips')).getByText('Vegan')).toBeTruthy();
    expect(within(screen.getByTestId('home-filter-chips')).getByText('Open now')).toBeTruthy();

    // Vegan off again: the next DONE searches with what is left.
    await choose(['Vegan']);
    await waitFor(() => expect(currentRoute(navigation).name).toBe('SearchResultTabs'));
    expect(currentRoute(navigation).params.searchFilters).toMatchObject({
      dietary: { vegan_food: false },
      openNow: true,
    });
  });

  it('after a category tile searches that category again; with neither it waits for the next search', async () => {
    await storeLocation();
    const { navigation } = showApp('Home');
    const tile = await screen.findByTestId('category-1');
    await choose(['Halal']);
    expect(currentRoute(navigation).name).toBe('Slider');
    expect(screen.getByTestId('filter-button').props.accessibilityLabel).toBe('Filters: Halal');

    fireEvent.press(tile);
    await waitFor(() => expect(currentRoute(navigation).name).toBe('SearchResultTabs'));
    act(() => navigation.goBack());
    await choose(['Open now']);
    await waitFor(() => expect(currentRoute(navigation).name).toBe('SearchResultTabs'));
    expect(currentRoute(navigation).params).toMatchObject({
      category: 1,
      Catname: tile.props.accessibilityLabel,
      seachQuery: '',
      searchFilters: { dietary: { halal_food: true }, openNow: true },
    });
  });
});

it('the back key closes the open sheet first; a sheet closed without DONE hands nothing over but keeps its choices', async () => {
  const handlers: Array<() => boolean | null | undefined> = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  await storeLocation();
  const { navigation } = showApp('Home');
  await screen.findByTestId('category-1');
  const press = () => {
    // As the platform does: the latest handler first, until one consumes the key.
    let consumed = false;
    act(() => {
      consumed = [...handlers].reverse().some((handler) => handler() === true);
    });
    return consumed;
  };
  expect(press()).toBe(false);

  fireEvent.press(screen.getByTestId('filter-button'));
  await screen.findByTestId('filter-sheet');
  fireEvent.press(within(screen.getByTestId('filter-sheet')).getByLabelText('Vegan'));
  expect(press()).toBe(true);
  await waitFor(() => expect(sheetShown()).toBe(false));
  expect(press()).toBe(false);

  // The choice made before the back key is still ticked, and was not handed over.
  fireEvent.press(screen.getByTestId('filter-button'));
  await screen.findByTestId('filter-sheet');
  expect(
    within(screen.getByTestId('filter-sheet')).getByRole('checkbox', { name: 'Vegan', checked: true }),
  ).toBeTruthy();
  press();
  await waitFor(() => expect(sheetShown()).toBe(false));
  fireEvent.press(screen.getByTestId('category-1'));
  await waitFor(() => expect(currentRoute(navigation).name).toBe('SearchResultTabs'));
  expect(currentRoute(navigation).params.searchFilters).toBeNull();
});
