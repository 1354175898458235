import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import messagingModule from '@react-native-firebase/messaging';
import { StorageKeys } from '../../../app/state/keys';
import { createAppStore } from '../../../app/state/AppStore';
import { setCurrentTable } from '../../../app/i18n/strings';
import { english } from '../../../app/i18n/english';
import type { DeviceMessage } from '../../../platform/messaging';
import { showHomeTabs } from '../../../../jest/notificationScreens';
import { ownFields, watchRequestsOfEachTest } from '../../../../jest/requests';
import { serviceForFile } from '../../../../jest/service';
import { clearNotifications } from '../../../../server/test/records';

const PATH = 'get-notifications-list';
const server = serviceForFile();
const requests = watchRequestsOfEachTest();
let foreground: ((message: DeviceMessage) => void) | undefined;
const removeHandler = jest.fn();

beforeEach(async () => {
  await AsyncStorage.clear();
  setCurrentTable(english);
  clearNotifications(server.app.ctx);
  foreground = undefined;
  removeHandler.mockClear();
  (messagingModule().onMessage as jest.Mock).mockImplementation((handler: (m: unknown) => void) => {
    foreground = (message) => handler(message);
    return removeHandler;
  });
});

/** Notifications for everyone, newest first: "<prefix> 1" is the first row. */
function addNotifications(count: number, prefix = 'Fresh', withImage = (_i: number) => false) {
  const { content } = server.app.ctx.repos;
  const now = Date.now();
  for (let i = 1; i <= count; i += 1) {
    content.addNotification({
      customerId: null,
      deviceId: null,
      title: `${prefix} ${i}`,
      description: `About ${prefix.toLowerCase()} ${i}`,
      image: withImage(i) ? '/media/notice.png' : '',
      icon: 'gift',
      now: now - i * 1000,
    });
  }
}

function showNotificationsTab(store = createAppStore()) {
  const view = showHomeTabs(store);
  fireEvent.press(screen.getByTestId('tab-Notifications'));
  return view;
}

const storedCopy = async () => JSON.parse((await AsyncStorage.getItem(StorageKeys.Notificationdata)) ?? 'null');
const shownRows = () => (screen.getByTestId('notification-list').props.data as unknown[]).length;
const titles = () => screen.queryAllByText(/^(Fresh|Old) \d+$/).map((t) => t.props.children as string);

it('shows the stored copy at once, replaces it by the fresh first page, then pages on from page 2', async () => {
  addNotifications(15, 'Fresh', (i) => i === 1);
  const old = [1, 2, 3].map((i) => ({ title: `Old ${i}`, description: '', date: '', icon: 'bell', image: '' }));
  await AsyncStorage.setItem(
    StorageKeys.Notificationdata,
    JSON.stringify({ Notification: old, Pagenumber: 3, Totalpage: 3 }),
  );
  const release = requests.hold(PATH);
  showNotificationsTab();

  await waitFor(() => expect(titles()).toEqual(['Old 1', 'Old 2', 'Old 3']));
  expect(screen.queryByTestId('notification-picture')).toBeNull();
  release();
  await waitFor(() => expect(shownRows()).toBe(10));
  expect(titles()[0]).toBe('Fresh 1');
  expect(screen.queryByText('Old 1')).toBeNull();
  // Only the row that has a picture draws one.
  expect(screen.getAllByTestId('notification-picture')).toHaveLength(1);
  await waitFor(async () => expect(await storedCopy()).toMatchObject({ Pagenumber: 1, Totalpage: 2 }));
  expect((await storedCopy()).Notification).toHaveLength(10);
  expect(ownFields(requests.bodies(PATH)[0])).toEqual({});

  await act(async () => {
    screen.getByTestId('notification-list').props.onEndReached();
  });
  await waitFor(() => expect(shownRows()).toBe(15));
  expect(ownFields(requests.bodies(PATH)[1])).toEqual({ page_number: '2' });
  await waitFor(async () => expect(await storedCopy()).toMatchObject({ Pagenumber: 2, Totalpage: 2 }));
  expect((await storedCopy()).Notification).toHaveLength(15);

  // Page 3 is past the page count: nothing more is asked for.
  await act(async () => {
    screen.getByTestId('notification-list').props.onEndReached();
  });
  expect(requests.bodies(PATH)).toHaveLength(2);
});

it('an empty first page with no stored copy says "No notifications yet"', async () => {
  showNotificationsTab();
  await screen.findByText('No notifications yet');
  expect(requests.bodies(PATH)).toHaveLength(1);
});

it('a lost first page shows "Hangtight pull to refresh"; a later pull brings the list', async () => {
  addNotifications(2);
  requests.failNext(PATH); // no answer: no diagnostic second send either
  showNotificationsTab();
  await screen.findByText('Hangtight pull to refresh');
  await act(async () => {
    screen.getByTestId('notification-list').props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(titles()).toEqual(['Fresh 1', 'Fresh 2']));
  expect(screen.queryByText('Hangtight pull to refresh')).toBeNull();
});

it('a lost first page keeps the rows of the stored copy', async () => {
  const old = [{ title: 'Old 1' }, { title: 'Old 2' }];
  await AsyncStorage.setItem(
    StorageKeys.Notificationdata,
    JSON.stringify({ Notification: old, Pagenumber: 1, Totalpage: 1 }),
  );
  requests.failNext(PATH); // no answer: no diagnostic second send either
  showNotificationsTab();
  await waitFor(() => expect(requests.bodies(PATH).length).toBeGreaterThan(0));
  await act(async () => undefined);
  await waitFor(() => expect(titles()).toEqual(['Old 1', 'Old 2']));
  expect(screen.queryByText('Hangtight pull to refresh')).toBeNull();
});

it('showing the tab while the dot is lit clears the dot and the stored flag', async () => {
  await AsyncStorage.setItem(StorageKeys.Notification, 'true');
  const store = createAppStore();
  store.dispatch({ type: 'NOTIFICATION', counts: 0, gift: 'false', notification: 'true' });
  showHomeTabs(store);
  expect(screen.getByTestId('unread-dot')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-Notifications'));
  await waitFor(() => expect(store.getState().notification).toBe('false'));
  await waitFor(() => expect(screen.queryByTestId('unread-dot')).toBeNull());
  expect(store.getState().notification).toBe('false');
  expect(await AsyncStorage.getItem(StorageKeys.Notification)).toBe('false');
});

it('any foreground message reloads the open list; closing the screen removes the handler', async () => {
  addNotifications(1);
  const { unmount } = showNotificationsTab();
  await waitFor(() => expect(titles()).toEqual(['Fresh 1']));
  await waitFor(() => expect(foreground).toBeDefined());
  server.app.ctx.repos.content.addNotification({
    customerId: null,
    deviceId: null,
    title: 'Fresh 0',
    description: 'Just in',
    now: Date.now(),
  });
  await act(async () => foreground!({ data: { is_gift: 'true' } }));
  await waitFor(() => expect(titles()).toEqual(['Fresh 0', 'Fresh 1']));
  unmount();
  expect(removeHandler).toHaveBeenCalledTimes(1);
});
