import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StorageKeys } from '../../app/state/keys';
import { lastSnackbar } from '../../app/ui/snackbar';
import { freshDiscoveryDevice, showApp } from '../../../jest/discoveryScreens';
import { signInCustomer } from '../../../jest/records';
import { ownFields, watchRequestsOfEachTest } from '../../../jest/requests';
import { currentRoute } from '../../../jest/screens';
import { serviceForFile } from '../../../jest/service';
import { followsOf, hoursOf, outletNamed, removeDeals, setHours, type Hours } from '../../../server/test/records';
import { cartOwner, removeCart } from '../../app/state/records/cart';
import { connection } from '../../app/connection/connection';
import { PULL_DELAY_MS } from '../outlet/OutletMenuView';

const MENU = 'outlet-categories-product';
const FOLLOW = 'outlet-favourite';
const server = serviceForFile();
const requests = watchRequestsOfEachTest();
let napoli: number;

beforeAll(() => {
  napoli = outletNamed(server.app.ctx, 'Napoli Nord');
});
beforeEach(freshDiscoveryDevice);

async function signIn(): Promise<number> {
  return (await signInCustomer(server, { Username: 'Follower' })).id;
}

const openNapoli = (extra: Record<string, unknown> = {}) =>
  showApp('Pointdetail', { id: napoli, name: 'Napoli Nord', likestatus: 0, discount: 10, ...extra });

it('shows the menu tabs, the discounted price and the deals row; taps pass the stated parameters', async () => {
  const { navigation } = openNapoli();
  await screen.findByText('Funghi bianca');
  expect(ownFields(requests.bodies(MENU)[0])).toEqual({ outlet_id: String(napoli), is_ad: 'false' });
  expect(screen.getAllByRole('tab').length).toBeGreaterThan(1);
  expect(screen.getByText('Wood-fired since 2009')).toBeTruthy();

  const funghi = screen.getByRole('button', { name: 'Funghi bianca' });
  expect(within(funghi).getByTestId(/^price-/)).toHaveTextContent('NOK 165.00 NOK 140.25');
  expect(within(funghi).getByText('NOK 165.00')).toHaveStyle({ textDecorationLine: 'line-through' });
  expect(within(funghi).getByText('Get 10% off on checkout')).toBeTruthy();

  // Seven deals or more: five cards, then "more..." links.
  const deals = within(screen.getByTestId('deals-row'));
  expect(deals.getAllByTestId(/^deal-\d+$/)).toHaveLength(5);
  expect(deals.getAllByText('more...')).toHaveLength(2);

  fireEvent.press(funghi);
  await waitFor(() => expect(currentRoute(navigation).name).toBe('Productdetail'));
  expect(currentRoute(navigation).params).toMatchObject({
    name: 'Funghi bianca',
    price: '140.25',
    discount: 15,
    Routcheck: 'Previous',
    outlet: napoli,
  });
  act(() => navigation.goBack());

  fireEvent.press(deals.getAllByTestId(/^deal-\d+$/)[0]);
  await waitFor(() => expect(currentRoute(navigation).name).toBe('Productdetail'));
  expect(currentRoute(navigation).params).toMatchObject({ catid: 'deal', discount: 0, outlet: napoli });
});

it('opened from an ad sends the ad id; a failed menu keeps the header and shows no tabs', async () => {
  requests.failNext(MENU); // no answer: no diagnostic second send either
  openNapoli({ is_ad: 3 });
  await waitFor(() => expect(requests.bodies(MENU).length).toBeGreaterThan(0));
  expect(ownFields(requests.bodies(MENU)[0]).is_ad).toBe('3');
  await waitFor(() => expect(connection.isOnline()).toBe(false));
  expect(screen.getByText('Napoli Nord')).toBeTruthy();
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
});

it('a pull asks for the menu again after the wait, and a failed repeat keeps the menu shown', async () => {
  openNapoli();
  await screen.findByText('Funghi bianca');
  const tabs = screen.getAllByRole('tab').length;
  requests.failNext(MENU);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await act(async () => screen.getByTestId('outlet-menu').props.refreshControl.props.onRefresh());
    await act(async () => jest.advanceTimersByTime(PULL_DELAY_MS));
  } finally {
    jest.useRealTimers();
  }
  await waitFor(() => expect(requests.bodies(MENU)).toHaveLength(2));
  await waitFor(() => expect(connection.isOnline()).toBe(false));
  expect(screen.getByText('Funghi bianca')).toBeTruthy();
  expect(screen.getAllByRole('tab')).toHaveLength(tabs);
});

it('a guest tapping the heart sees "Please login first to follow" and nothing is sent or stored', async () => {
  openNapoli();
  await screen.findByText('Funghi bianca');
  fireEvent.press(screen.getByTestId('heart-not-followed'));
  await waitFor(() => expect(lastSnackbar()).toBe('Please login first to follow'));
  expect(requests.bodies(FOLLOW)).toHaveLength(0);
  expect(await AsyncStorage.getItem(StorageKeys.Likeunlike)).toBeNull();
  expect(screen.getByTestId('heart-not-followed')).toBeTruthy();
});

it('a user follows: the list is stored, the request sent, and the heart stays red when reopened', async () => {
  const user = await signIn();
  const first = openNapoli();
  await screen.findByText('Funghi bianca');
  // The heart's name says the state, which its colour alone does not.
  expect(screen.getByRole('button', { name: 'Follow' })).toBe(screen.getByTestId('heart-not-followed'));
  fireEvent.press(screen.getByTestId('heart-not-followed'));
  await screen.findByTestId('heart-followed');
  expect(screen.getByRole('button', { name: 'Following' })).toBe(screen.getByTestId('heart-followed'));
  await waitFor(() => expect(requests.bodies(FOLLOW)).toHaveLength(1));
  expect(new URLSearchParams(requests.bodies(FOLLOW)[0]).getAll('user_id')).toEqual([String(user), String(user)]);
  expect(JSON.parse((await AsyncStorage.getItem(StorageKeys.Likeunlike))!)).toEqual([{ id: napoli }]);
  await waitFor(() => expect(lastSnackbar()).toBe(''));
  expect(followsOf(server.app.ctx, user)).toEqual([napoli]);
  first.unmount();

  openNapoli({ likestatus: 0 });
  await screen.findByTestId('heart-followed');
});

it('a failed follow request puts the heart and the stored list back', async () => {
  await signIn();
  await AsyncStorage.setItem(StorageKeys.Likeunlike, JSON.stringify([{ id: 999 }]));
  openNapoli();
  await screen.findByText('Funghi bianca');
  requests.failNext(FOLLOW);
  fireEvent.press(screen.getByTestId('heart-not-followed'));
  // No answer came: the offline notice says so, not the transport's own words.
  await waitFor(() => expect(connection.isOnline()).toBe(false));
  expect(lastSnackbar()).not.toMatch(/network|fetch/i);
  await screen.findByTestId('heart-not-followed');
  await waitFor(async () =>
    expect(JSON.parse((await AsyncStorage.getItem(StorageKeys.Likeunlike))!)).toEqual([{ id: 999 }]),
  );
});

// The service toggles what it holds and its reply is the state shown; a reply that gives no state leaves
// the heart as the tap set it.
it.each([
  { gives: 'followstatus 0', reply: { status: 1, followstatus: 0, followers: 3 }, followed: false },
  { gives: 'followstatus "1"', reply: { status: '1', followstatus: '1' }, followed: true },
  { gives: 'no followstatus', reply: { status: 1, followers: 3 }, followed: true },
])('a follow answered with $gives leaves the heart followed: $followed', async ({ reply, followed }) => {
  await signIn();
  openNapoli();
  await screen.findByText('Funghi bianca');
  requests.answerNext(FOLLOW, reply);
  fireEvent.press(screen.getByTestId('heart-not-followed'));
  await waitFor(() => expect(requests.bodies(FOLLOW)).toHaveLength(1));
  // The tap has set the heart already; a reply that gives no state changes nothing to wait for.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  await screen.findByTestId(followed ? 'heart-followed' : 'heart-not-followed');
  await waitFor(async () =>
    expect(JSON.parse((await AsyncStorage.getItem(StorageKeys.Likeunlike))!)).toEqual(followed ? [{ id: napoli }] : []),
  );
  expect(lastSnackbar()).not.toBe('Something went wrong');
});

it('the cart bar shows the stored cart after focus and follows the cart screen back to empty', async () => {
  const { navigation } = openNapoli();
  await screen.findByText('Funghi bianca');
  expect(screen.queryByTestId('cart-bar')).toBeNull();
  // The product screen keeps what it adds through the cart's owner.
  await cartOwner.write({ Grandprice: '330.00', Quantity: 2, Outletid: napoli, Data: [] });
  fireEvent.press(screen.getByRole('button', { name: 'Funghi bianca' }));
  await waitFor(() => expect(currentRoute(navigation).name).toBe('Productdetail'));
  act(() => navigation.goBack());
  await waitFor(() => expect(within(screen.getByTestId('cart-bar')).getByText('2 Item NOK 330.00')).toBeTruthy());

  fireEvent.press(screen.getByTestId('cart-bar'));
  await waitFor(() => expect(currentRoute(navigation).name).toBe('MyCart'));
  await removeCart();
  // The cart screen's return handler re-reads the cart; its answer lands inside this act.
  await act(async () => (currentRoute(navigation).params.onGoBack as () => void)());
  act(() => navigation.goBack());
  await waitFor(() => expect(screen.queryByTestId('cart-bar')).toBeNull());
});

it('an outlet without deals shows no deals row', async () => {
  const plain = server.app.ctx.repos.seed.outletsById().find((o) => o.id !== napoli)!;
  removeDeals(server.app.ctx, plain.id);
  showApp('Pointdetail', { id: plain.id, name: plain.name, likestatus: 0 });
  await waitFor(() => expect(screen.getAllByRole('tab').length).toBeGreaterThan(0));
  expect(screen.queryByTestId('deals-row')).toBeNull();
});

describe('a closed outlet', () => {
  let kept: Hours[] = [];
  beforeAll(() => {
    kept = hoursOf(server.app.ctx, napoli);
    // Open on one day only, two days from now: closed whatever the hour the test runs.
    const today = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].indexOf(
      new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Oslo', weekday: 'short' }).format(new Date()),
    );
    setHours(server.app.ctx, napoli, [{ weekday: (today + 2) % 7, opens: '11:00', closes: '12:00' }]);
  });
  afterAll(() => setHours(server.app.ctx, napoli, kept));

  it('says when it opens and that ordering ahead can go, and still takes dishes for later', async () => {
    openNapoli();
    const notice = await screen.findByTestId('closed-notice');
    expect(within(notice).getByText(/^Closed now · Opens (Mon|Tue|Wed|Thu|Fri|Sat|Sun) 11:00$/)).toBeTruthy();
    expect(within(notice).getByText(/tap "Order ahead" in the cart/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Funghi bianca' })).toBeTruthy();
    // Its dishes can be ordered ahead: none says otherwise.
    expect(screen.queryAllByTestId(/^no-orders-/)).toEqual([]);
  });

  it("closed until further notice shows the outlet's own notice, and each dish says it cannot be added", async () => {
    const curry = outletNamed(server.app.ctx, 'Curry Sagene');
    showApp('Pointdetail', { id: curry, name: 'Curry Sagene', likestatus: 0 });
    const notice = await screen.findByTestId('closed-notice');
    expect(notice).toHaveTextContent('Closed for renovation');
    expect(within(notice).queryByText(/Order ahead/)).toBeNull();
    const dishes = await screen.findAllByTestId(/^product-\d+$/);
    const reasons = screen.getAllByTestId(/^no-orders-\d+$/);
    expect(reasons).toHaveLength(dishes.length);
    expect(reasons[0]).toHaveTextContent('Takes no orders now: cannot be added to the cart');
  });
});
