// Shared by the discovery screen tests: the app's stack around the screen under test, a watch on the
// requests sent to the real service, and a stored default location in the demo city.
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootRoute, RootStackParamList } from '../../app/navigation/types';
import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen';
import { HomeTabs } from '../../app/navigation/HomeTabs';
import { StorageKeys } from '../../app/storage/keys';
import { createAppStore } from '../../app/store/AppStore';
import { Pointdetail } from '../outlet/Pointdetail';
import { SearchResultTabs } from '../search/SearchResultTabs';

export function watchRequests() {
  const real = globalThis.fetch;
  const sent: Array<{ path: string; body: string }> = [];
  const failures = new Map<string, number>();
  globalThis.fetch = (async (input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]) => {
    const url = String(input);
    const path = url.slice(url.lastIndexOf('/') + 1);
    sent.push({ path, body: typeof init?.body === 'string' ? init.body : '' });
    const left = failures.get(path) ?? 0;
    if (left > 0) {
      failures.set(path, left - 1);
      throw new TypeError('Network request failed');
    }
    return real(input, init);
  }) as typeof fetch;
  return {
    bodies: (path: string) => sent.filter((r) => r.path === path).map((r) => r.body),
    /** The next `times` transfers to the endpoint fail as a lost connection does. */
    failNext(path: string, times = 1) {
      failures.set(path, times);
    },
    restore() {
      globalThis.fetch = real;
    },
  };
}

/** A body's own fields, without the context the request client appends. */
export function ownFields(body: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(body)) {
    if (!['user_id', 'user_location_data', 'Deviceinfo', 'device', 'Deviceid'].includes(name)) fields[name] = value;
  }
  return fields;
}

/** A default delivery location in the middle of the demo city. */
export const cityCentre = {
  Status: true,
  Locations: [
    { Type: 'Home', Address: 'Karl Johans gate 1', Lat: 59.9127, Long: 10.7461, Area: 'Sentrum', City: 'Oslo', Country: 'Norway', Default: true },
  ],
};

export async function storeLocation(book: object = cityCentre): Promise<void> {
  await AsyncStorage.setItem(StorageKeys.Location, JSON.stringify(book));
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const own: Partial<Record<RootRoute, React.ComponentType<any>>> = { Home: HomeTabs, Pointdetail, SearchResultTabs };
const shown: RootRoute[] = ['Home', 'Pointdetail', 'SearchResultTabs', 'Productdetail', 'MyCart', 'Locations', 'DealsMore', 'Whatsnew'];

/** The stack with the discovery screens real and every other route as the placeholder. */
export function showApp<R extends RootRoute>(initial: R, params?: RootStackParamList[R], store = createAppStore()) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initial as RootRoute} screenOptions={{ headerShown: initial !== 'Home' }}>
          {shown.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={own[name] ?? PlaceholderScreen}
              initialParams={name === initial ? (params as object) : undefined}
              options={{ headerShown: name === 'Pointdetail' }}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { navigation, store, ...view };
}

export function currentRoute(navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) {
  // The stack's own route, not a tab inside it.
  const state = navigation.getRootState();
  const route = state?.routes[state.index];
  const tab = navigation.getCurrentRoute();
  const name = route?.name === 'Home' ? tab?.name : route?.name;
  return { name, params: (route?.name === 'Home' ? tab?.params ?? {} : route?.params ?? {}) as Record<string, unknown> };
}
