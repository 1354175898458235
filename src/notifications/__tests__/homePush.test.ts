import messagingModule from '@react-native-firebase/messaging';
import { createAppStore } from '../../app/store/AppStore';
import { startHomePush } from '../homePush';
import type { HomeNavigation } from '../notificationTarget';
import { PushRegistrar } from '../PushRegistrar';
import { settle } from '../../../jest/settle';

const fcm = messagingModule() as unknown as Record<string, jest.Mock>;

// The registrar has tests of its own; here it only has to be started and stopped with the feed.
const registrarOn = jest.spyOn(PushRegistrar, 'setUpOneSignalNotifications').mockImplementation(() => undefined);
const registrarOff = jest.spyOn(PushRegistrar, 'removeOneSignalEventListener');

// Every other screen's modules, evaluated once ahead (slow on a loaded machine), so that fetching them in a
// test takes a moment; the app still counts them as not fetched until a test fetches them.
beforeAll(() => {
  jest.requireActual('../../app/navigation/deferredScreens');
}, 60000);

beforeEach(() => jest.clearAllMocks());

// First in this file: the deferred code has not been fetched yet.
it('a feed closed before the code came sets up nothing, also once it comes', async () => {
  startHomePush({} as HomeNavigation, createAppStore().dispatch)();
  await settle();
  await settle();
  expect(registrarOn).not.toHaveBeenCalled();
  expect(fcm.onMessage).not.toHaveBeenCalled();
  expect(fcm.onNotificationOpenedApp).not.toHaveBeenCalled();
});

it('sets up the home feed’s listeners once their code is here, and its undo removes them', async () => {
  const removers = [jest.fn(), jest.fn()];
  fcm.onNotificationOpenedApp.mockReturnValueOnce(removers[0]);
  fcm.onMessage.mockReturnValueOnce(removers[1]);
  const navigation = { navigate: jest.fn() };
  const stop = startHomePush(navigation as unknown as HomeNavigation, createAppStore().dispatch);
  await settle();
  expect(registrarOn).toHaveBeenCalledTimes(1);
  expect(fcm.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
  expect(fcm.onMessage).toHaveBeenCalledTimes(1);

  // An opened promotion still chooses its tab through the listener set up late.
  fcm.onNotificationOpenedApp.mock.calls[0][0]({ data: { is_promotion: 'true' } });
  expect(navigation.navigate).toHaveBeenCalledWith('Notifications');

  stop();
  await settle();
  expect(registrarOff).toHaveBeenCalledTimes(1);
  expect(removers[0]).toHaveBeenCalledTimes(1);
  expect(removers[1]).toHaveBeenCalledTimes(1);
});
