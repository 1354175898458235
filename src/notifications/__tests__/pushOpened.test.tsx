import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { OneSignal } from 'react-native-onesignal';
import { render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef } from '../../app/navigation/navigationRef';
import type { RootStackParamList } from '../../app/navigation/types';
import { StorageKeys } from '../../app/storage/keys';
import { sessionStore } from '../../app/state/session';
import { PushRegistrarImpl } from '../PushRegistrar';
import { RouteProbe, currentRoute } from '../../../jest/screens';
import { stubServiceForFile } from '../../../jest/stubService';
import { settle } from '../../../jest/settle';

const oneSignal = jest.requireMock('react-native-onesignal') as { __emit: (name: string, event: unknown) => void };
const Stack = createNativeStackNavigator<RootStackParamList>();
stubServiceForFile();

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

it('a tapped push about an order opens its detail for the person logged in; any other opens nothing', async () => {
  await AsyncStorage.setItem(StorageKeys.Session, JSON.stringify({ Status: 'true', Userid: 9, Username: 'Kari' }));
  await sessionStore.load();
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={RouteProbe} />
        <Stack.Screen name="OrderDetailView" component={RouteProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const registrar = new PushRegistrarImpl();
  registrar.setUpOneSignalNotifications();
  await waitFor(() => expect(OneSignal.initialize).toHaveBeenCalled());

  for (const additionalData of [{ is_gift: 'true' }, { order_id: '' }, undefined]) {
    oneSignal.__emit('click', { notification: { additionalData }, result: {} });
  }
  await settle();
  expect(currentRoute(navigationRef).name).toBe('Splash');

  // The push service's extra data may carry numbers.
  oneSignal.__emit('click', {
    notification: { additionalData: { order_id: 41, outlet_id: 3, show_id: 1041 } },
    result: {},
  });
  await screen.findByTestId('opened-OrderDetailView');
  expect(currentRoute(navigationRef).params).toEqual({ orderId: '41', outletId: '3', showId: '1041', userId: 9 });
  registrar.removeOneSignalEventListener();
});
