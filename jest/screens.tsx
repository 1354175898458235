// Rendering screens the way the app shows them: inside the app's store and a navigation container,
// with probes standing in for the routes a screen may open.
import React from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { StoreProvider } from '../src/app/state/storeHooks';
import { QueryProvider } from '../src/app/query/client';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootRoute, RootScreenProps, RootStackParamList } from '../src/app/navigation/types';
import { screenIn, type RootScreens } from '../src/app/navigation/screenTable';
import { createAppStore } from '../src/app/state/AppStore';
import { setCurrentTable } from '../src/app/i18n/strings';
import { english, type StringTable } from '../src/app/i18n/english';

type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;

/** Stands in for screens built elsewhere: shows which route opened and with what. */
export function RouteProbe(): React.ReactElement {
  const route = useRoute();
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** Renders a navigator inside the app's store and a navigation container with a ref to it. */
export function renderWithNavigation(navigator: React.ReactElement, store = createAppStore()) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <StoreProvider store={store}>
      <QueryProvider>
        <NavigationContainer ref={navigation}>{navigator}</NavigationContainer>
      </QueryProvider>
    </StoreProvider>,
  );
  return { ...view, navigation, store };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders a stack of the given screens, real, and the routes they may open as probes, starting at
 * `initial` (one of either) with `params`.
 */
export function showStack<R extends RootRoute>(
  initial: R,
  screens: RootScreens,
  probes: RootRoute[],
  options: { params?: RootStackParamList[R]; store?: ReturnType<typeof createAppStore>; table?: StringTable } = {},
) {
  setCurrentTable(options.table ?? english);
  const real = (Object.keys(screens) as RootRoute[]).filter((name) => !probes.includes(name));
  return renderWithNavigation(
    <Stack.Navigator initialRouteName={initial as RootRoute} screenOptions={{ headerShown: false }}>
      {real.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screenIn(screens, name)!}
          initialParams={name === initial ? (options.params as never) : undefined}
        />
      ))}
      {probes.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={RouteProbe}
          initialParams={name === initial ? (options.params as never) : undefined}
        />
      ))}
    </Stack.Navigator>,
    options.store,
  );
}

/** Renders one of our screens in a stack, with probes for the routes it may open. */
export function showScreen<R extends RootRoute>(
  name: R,
  component: React.ComponentType<RootScreenProps<R>>,
  params: RootStackParamList[R],
  probes: RootRoute[] = ['Login', 'Productdetail'],
) {
  return showStack(name, { [name]: component } as RootScreens, probes, { params });
}

/** The parameters a probe received. */
export function probeParams(text: string | React.ReactNode): unknown {
  return JSON.parse(String(text));
}

/** The names of the routes on the root stack, bottom first. */
export function stackNames(navigation: Navigation): string[] {
  return navigation.getRootState()!.routes.map((r) => r.name);
}

/** The stack's own route, or the tab shown when that route is Home, with its parameters. */
export function currentRoute(navigation: Navigation) {
  const state = navigation.getRootState();
  const route = state?.routes[state.index];
  const tab = navigation.getCurrentRoute();
  const name = route?.name === 'Home' ? tab?.name : route?.name;
  return {
    name,
    params: (route?.name === 'Home' ? (tab?.params ?? {}) : (route?.params ?? {})) as Record<string, unknown>,
  };
}
