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
import { addAnnouncement, addOffer, clearOffers, firstOutlet } from '../../../../server/test/records';

const server = serviceForFile();
const requests = watchRequestsOfEachTest();
const handlers: Array<(message: DeviceMessage) => void> = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  setCurrentTable(english);
  clearOffers(server.app.ctx, { announcements: true });
  handlers.length = 0;
  (messagingModule().onMessage as jest.Mock).mockImplementation((handler: (m: unknown) => void) => {
    handlers.push(handler);
    return () => handlers.splice(handlers.indexOf(handler), 1);
  });
});

function addOffers(titles: string[]) {
  const outletId = firstOutlet(server.app.ctx).id;
  titles.forEach((title, position) =>
    addOffer(server.app.ctx, {
      outletId,
      title,
      description: 'Half the price',
      image: '/media/offer.png',
      discount: 10,
      dateText: '1 June',
      position,
    }),
  );
}

function addAnnouncements(titles: string[]) {
  titles.forEach((title, i) =>
    addAnnouncement(server.app.ctx, {
      title,
      description: `About ${title}`,
      image: i === 0 ? '/media/news.png' : '',
      createdAt: Date.now() - i,
    }),
  );
}

function showAddingTab(store = createAppStore()) {
  showHomeTabs(store);
  fireEvent.press(screen.getByTestId('tab-Adding'));
  return store;
}

it('opening the tab while the star wobbles stores "false" for the gift flag and publishes it', async () => {
  await AsyncStorage.setItem(StorageKeys.Giftloader, 'true');
  await AsyncStorage.setItem(StorageKeys.Notification, 'true');
  const store = createAppStore();
  store.dispatch({ type: 'NOTIFICATION', counts: 0, gift: 'true', notification: 'true' });
  showAddingTab(store);
  await waitFor(() => expect(store.getState().gift).toBe('false'));
  expect(store.getState().notification).toBe('true');
  expect(await AsyncStorage.getItem(StorageKeys.Giftloader)).toBe('false');
});

it('lists the offers, then the next page only while it exists', async () => {
  addOffers(Array.from({ length: 12 }, (_, i) => `Deal ${i + 1}`));
  showAddingTab();
  await screen.findByText('Deal 1');
  expect(screen.getAllByText('Half the price').length).toBeGreaterThan(0);
  const list = () => screen.getByTestId('offers-list');
  expect(ownFields(requests.bodies('get-offers-list')[0])).toEqual({});
  await act(async () => list().props.onEndReached());
  await waitFor(() => expect(list().props.data).toHaveLength(12));
  expect(ownFields(requests.bodies('get-offers-list')[1])).toEqual({ page_number: '2' });
  await act(async () => list().props.onEndReached());
  expect(requests.bodies('get-offers-list')).toHaveLength(2);
});

it.each([
  ['an empty list', () => undefined, 'No Offers yet'],
  [
    'a refusal',
    // A user id without its session token is refused by the service, though offers exist.
    () => {
      addOffers(['Deal 1']);
      return AsyncStorage.setItem(
        StorageKeys.Session,
        JSON.stringify({ Status: 'true', Userid: 77, Username: 'x', Userphone: '', Useremail: '', Userimage: '' }),
      );
    },
    'No Offers yet',
  ],
  ['a lost connection', () => requests.failNext('get-offers-list'), 'Hangtight pull to refresh'],
])('a first page with %s shows "%s"', async (_case, arrange, text) => {
  await arrange();
  showAddingTab();
  await screen.findByText(text);
  expect(screen.queryByText('Deal 1')).toBeNull();
});

it('a foreground message reloads the offers only when it is about offers', async () => {
  addOffers(['Deal 1']);
  showAddingTab();
  await screen.findByText('Deal 1');
  await waitFor(() => expect(handlers).toHaveLength(1));
  addOffers(['Deal 2']);
  // The offer message reloads the same way in the same moment; a reload for the gift would be a second.
  await act(async () =>
    handlers.forEach((h) => {
      h({ data: { is_gift: 'true', is_offer: '' } });
      h({ data: { is_offer: '1' } });
    }),
  );
  await screen.findByText('Deal 2');
  expect(requests.bodies('get-offers-list')).toHaveLength(2);
});

it('the announcements tab sends the fixed first-page body and lists what came', async () => {
  addAnnouncements(['Opening hours', 'New outlets']);
  showAddingTab();
  await screen.findAllByText('Offers');
  fireEvent.press(screen.getAllByText('Announcements')[0]);
  await screen.findByText('Opening hours');
  expect(screen.getByText('About New outlets')).toBeTruthy();
  expect(screen.getAllByTestId('announcement-picture')).toHaveLength(1);
  expect(ownFields(requests.bodies('get-announcements-list')[0])).toEqual({
    customer_id: '1',
    page_number: '1',
    limit: '20',
  });
});

it('no announcements says "No annoucements yet"', async () => {
  showAddingTab();
  await screen.findAllByText('Offers');
  fireEvent.press(screen.getAllByText('Announcements')[0]);
  await screen.findByText('No annoucements yet');
});
