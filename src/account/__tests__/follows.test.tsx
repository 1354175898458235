import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { lastSnackbar, showSnackbar } from '../../app/ui/snackbar';
import { showApp } from '../../../jest/accountScreens';
import { signOut } from '../../../jest/device';
import { createAccount, followOutlets, signIn } from '../../../jest/records';
import { watchRequestsOfEachTest } from '../../../jest/requests';
import { post, quickHashService, serviceForFile } from '../../../jest/service';
import { connection } from '../../app/connection/connection';

const FOLLOWS = 'favourite-outlets';

const service = serviceForFile(quickHashService);
const requests = watchRequestsOfEachTest();

beforeEach(async () => {
  await signOut();
  showSnackbar('');
});

const list = () => screen.getByTestId('follows-list');
const shownNames = () => (list().props.data as Array<{ name: string }>).map((o) => o.name);
const pagesAsked = () => requests.fields(FOLLOWS).map((b) => b.get('page_number'));

async function scrollToEnd() {
  await act(async () => fireEvent(list(), 'onEndReached'));
  await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
}

async function userFollowing(count: number) {
  const account = await createAccount(service);
  const names = await followOutlets(service, account, count);
  await signIn(account);
  return { account, names };
}

it('a user who follows 16 outlets sees 15, then the 16th after scrolling to the end, and no third page', async () => {
  const { account, names } = await userFollowing(16);
  showApp('Follows');
  await waitFor(() => expect(shownNames()).toHaveLength(15));
  // The rows the user sees are the outlets' own rows.
  expect(screen.getByRole('button', { name: shownNames()[0] })).toBeTruthy();
  const [first] = requests.fields(FOLLOWS);
  expect(first.getAll('user_id')).toEqual([String(account.id), String(account.id)]);
  expect(first.get('page_number')).toBe('1');
  expect(first.get('limit')).toBe('15');

  await scrollToEnd();
  expect(shownNames()).toHaveLength(16);
  expect(new Set(shownNames())).toEqual(new Set(names));
  expect(pagesAsked()).toEqual(['1', '2']);

  await scrollToEnd();
  expect(pagesAsked()).toEqual(['1', '2']);
});

it('after paging, opening an outlet and coming back shows page 1 again, and the next scroll asks page 2 again', async () => {
  await userFollowing(16);
  const { navigation } = showApp('Follows');
  await waitFor(() => expect(shownNames()).toHaveLength(15));
  await scrollToEnd();
  expect(shownNames()).toHaveLength(16);

  const firstName = shownNames()[0];
  fireEvent.press(screen.getByRole('button', { name: firstName }));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Pointdetail'));
  expect(navigation.getCurrentRoute()?.params).toMatchObject({ name: firstName, likestatus: 1 });
  act(() => navigation.goBack());

  await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '1']));
  await waitFor(() => expect(shownNames()).toHaveLength(15));
  await scrollToEnd();
  expect(pagesAsked()).toEqual(['1', '2', '1', '2']);
  expect(shownNames()).toHaveLength(16);
  expect(new Set(shownNames()).size).toBe(16);
});

it('an outlet unfollowed on its page is gone on return', async () => {
  const { account } = await userFollowing(2);
  const { navigation } = showApp('Follows');
  await waitFor(() => expect(shownNames()).toHaveLength(2));
  const [left, kept] = list().props.data as Array<{ id: number; name: string }>;
  fireEvent.press(screen.getByRole('button', { name: left.name }));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Pointdetail'));
  // The outlet page (another area's screen) unfollows through the same endpoint.
  await post(service, 'outlet-favourite', { outlet_id: String(left.id), user_id: String(account.id) }, account.token);
  act(() => navigation.goBack());
  await waitFor(() => expect(shownNames()).toEqual([kept.name]));
});

it('a user who follows nothing sees "No follows yet"', async () => {
  await userFollowing(0);
  showApp('Follows');
  expect(await screen.findByText('No follows yet')).toBeTruthy();
  expect(screen.queryByText('Hangtight pull to refresh')).toBeNull();
});

it('a failed next page keeps the rows; the next scroll asks the same page and each page is appended once', async () => {
  const { names } = await userFollowing(16);
  showApp('Follows');
  await waitFor(() => expect(shownNames()).toHaveLength(15));
  const pageOne = shownNames();

  requests.failNext(FOLLOWS);
  await scrollToEnd();
  // No answer came: the offline notice says so, not the transport's own words.
  await waitFor(() => expect(connection.isOnline()).toBe(false));
  expect(lastSnackbar()).not.toMatch(/network|fetch/i);
  expect(shownNames()).toEqual(pageOne);

  await scrollToEnd();
  expect(shownNames()).toHaveLength(16);
  expect(shownNames().slice(0, 15)).toEqual(pageOne);
  expect(new Set(shownNames())).toEqual(new Set(names));
  // The page asked for after the failure is page 2 again, never page 3.
  expect(new Set(pagesAsked().slice(1))).toEqual(new Set(['2']));
});

it('two end-of-list events while page 2 is on its way append it once', async () => {
  await userFollowing(16);
  showApp('Follows');
  await waitFor(() => expect(shownNames()).toHaveLength(15));
  await act(async () => {
    fireEvent(list(), 'onEndReached');
    fireEvent(list(), 'onEndReached');
  });
  await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
  await waitFor(() => expect(shownNames()).toHaveLength(16));
  expect(new Set(shownNames()).size).toBe(16);
});

it('without a session asks nothing, says "Please login first to view follows" and shows no placeholder', async () => {
  showApp('Follows');
  await waitFor(() => expect(lastSnackbar()).toBe('Please login first to view follows'));
  expect(requests.fields(FOLLOWS)).toHaveLength(0);
  expect(screen.queryByText('No follows yet')).toBeNull();
  expect(screen.queryByText('Hangtight pull to refresh')).toBeNull();
});

it('a failed first page shows the pull hint; pulling loads the list', async () => {
  await userFollowing(2);
  requests.failNext(FOLLOWS); // no answer: no diagnostic second send either
  showApp('Follows');
  expect(await screen.findByText('Hangtight pull to refresh')).toBeTruthy();
  await act(async () => list().props.refreshControl.props.onRefresh());
  await waitFor(() => expect(shownNames()).toHaveLength(2));
  expect(screen.queryByText('Hangtight pull to refresh')).toBeNull();
});
