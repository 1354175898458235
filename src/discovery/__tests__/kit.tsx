// Shared by the discovery screen tests: the app's stack around the screen under test and a stored
// default location in the demo city; the request watch comes from the common screen-test kit.
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderWithNavigation } from '../../../jest/screens';
import type { RootRoute, RootStackParamList } from '../../app/navigation/types';
import { screenIn, type RootScreens } from '../../app/navigation/screenTable';
import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';
import { HomeTabs } from '../../app/navigation/HomeTabs';
import { StorageKeys } from '../../app/storage/keys';
import { createAppStore } from '../../app/store/AppStore';
import { Pointdetail } from '../outlet/Pointdetail';
import { SearchResultTabs } from '../search/SearchResultTabs';
// The app fetches the deferred screens' code during the splash; these screens start after it.
import '../../app/navigation/deferredScreens';

export { ownFields, watchRequests } from '../../../jest/screens';

/** A default delivery location in the middle of the demo city. */
export const cityCentre = {
  Status: true,
  Locations: [
    {
      Type: 'Home',
      Address: 'Karl Johans gate 1',
      Lat: 59.9127,
      Long: 10.7461,
      Area: 'Sentrum',
      City: 'Oslo',
      Country: 'Norway',
      Default: true,
    },
  ],
};

export async function storeLocation(book: object = cityCentre): Promise<void> {
  await AsyncStorage.setItem(StorageKeys.Location, JSON.stringify(book));
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const own: RootScreens = { Home: HomeTabs, Pointdetail, SearchResultTabs };
const shown: RootRoute[] = [
  'Home',
  'Pointdetail',
  'SearchResultTabs',
  'Productdetail',
  'MyCart',
  'Locations',
  'DealsMore',
  'Whatsnew',
];

/** The stack with the discovery screens real and every other route as the placeholder. */
export function showApp<R extends RootRoute>(initial: R, params?: RootStackParamList[R], store = createAppStore()) {
  return renderWithNavigation(
    <Stack.Navigator initialRouteName={initial as RootRoute} screenOptions={{ headerShown: initial !== 'Home' }}>
      {shown.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screenIn(own, name) ?? PlaceholderScreen}
          initialParams={name === initial ? (params as object) : undefined}
          options={{ headerShown: name === 'Pointdetail' }}
        />
      ))}
    </Stack.Navigator>,
    store,
  );
}

export function currentRoute(navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) {
  // The stack's own route, not a tab inside it.
  const state = navigation.getRootState();
  const route = state?.routes[state.index];
  const tab = navigation.getCurrentRoute();
  const name = route?.name === 'Home' ? tab?.name : route?.name;
  return {
    name,
    params: (route?.name === 'Home' ? (tab?.params ?? {}) : (route?.params ?? {})) as Record<string, unknown>,
  };
}
