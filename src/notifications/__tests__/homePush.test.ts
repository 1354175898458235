import messagingModule from '@react-native-firebase/messaging';
import { setUpHomePush } from '../homePushSetUp';
import type { HomeNavigation } from '../notificationTarget';
import { PushRegistrar } from '../PushRegistrar';
import { settle } from '../../../jest/settle';

const fcm = messagingModule() as unknown as Record<string, jest.Mock>;

// The registrar has tests of its own; here it only has to be started and stopped with the feed.
const registrarOn = jest.spyOn(PushRegistrar, 'setUpOneSignalNotifications').mockImplementation(() => undefined);
const registrarOff = jest.spyOn(PushRegistrar, 'removeOneSignalEventListener');

beforeEach(() => jest.clearAllMocks());

it('sets up the home feed’s listeners, and its undo removes them', async () => {
  const removers = [jest.fn(), jest.fn()];
  fcm.onNotificationOpenedApp.mockReturnValueOnce(removers[0]);
  fcm.onMessage.mockReturnValueOnce(removers[1]);
  const navigation = { navigate: jest.fn() };
  const stop = setUpHomePush(navigation as unknown as HomeNavigation);
  await settle();
  expect(registrarOn).toHaveBeenCalledTimes(1);
  expect(fcm.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
  expect(fcm.onMessage).toHaveBeenCalledTimes(1);

  // An opened promotion chooses its tab.
  fcm.onNotificationOpenedApp.mock.calls[0][0]({ data: { is_promotion: 'true' } });
  expect(navigation.navigate).toHaveBeenCalledWith('Notifications');

  stop();
  await settle();
  expect(registrarOff).toHaveBeenCalledTimes(1);
  expect(removers[0]).toHaveBeenCalledTimes(1);
  expect(removers[1]).toHaveBeenCalledTimes(1);
});
