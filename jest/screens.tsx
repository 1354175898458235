// Shared by the screen tests: the real service for a test file, the device's session, a watch on the
// requests the app sends, and rendering screens inside the store and a navigation container.
import React from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import type { RunningServer } from '../server/src/index';
import type { SessionRecord } from '../src/app/storage/keys';
import type { RootStackParamList } from '../src/app/navigation/types';
import { createAppStore } from '../src/app/store/AppStore';
import { sessionToken } from '../src/platform/secureStore';
import { startTestService } from './service';
import { sessionStore } from '../src/app/state/session';
import { cartOwner } from '../src/cart/cartStore';

/**
 * Starts the service before the file's first test and closes it after the last. The answer is filled
 * in once the service runs, so read it inside tests and hooks, not at the top of the file.
 */
export function serviceForFile(start: () => Promise<RunningServer> = () => startTestService()): RunningServer {
  const service = {} as RunningServer;
  beforeAll(async () => {
    Object.assign(service, await start());
  });
  afterAll(() => service.close());
  return service;
}

/** Forgets the device's session and every stored record: a guest again. */
export async function signOut(): Promise<void> {
  await AsyncStorage.clear();
  await sessionToken.clearToken();
  sessionStore.forget();
  cartOwner.forget();
}

/** Puts a session on the device as a login does: the stored record and, apart from it, the token. */
export async function storeSession(record: SessionRecord, token: string): Promise<void> {
  await sessionToken.setToken(token);
  await sessionStore.keep(record);
}

export interface SentRequest {
  path: string;
  body: string;
}

/** Records the requests sent; an endpoint's transfers can be held back or made to fail. */
export function watchRequests() {
  const real = globalThis.fetch;
  const sent: SentRequest[] = [];
  const holds = new Map<string, Promise<void>>();
  const failures = new Map<string, number>();
  globalThis.fetch = (async (input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]) => {
    const url = String(input);
    const path = url.slice(url.lastIndexOf('/') + 1);
    sent.push({ path, body: typeof init?.body === 'string' ? init.body : '' });
    const hold = holds.get(path);
    if (hold) await hold;
    const left = failures.get(path) ?? 0;
    if (left > 0) {
      failures.set(path, left - 1);
      throw new TypeError('Network request failed');
    }
    return real(input, init);
  }) as typeof fetch;
  const bodies = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body);
  return {
    /** The bodies sent to one endpoint, in order. */
    bodies,
    /** The same bodies, parsed. */
    fields: (path: string) => bodies(path).map((body) => new URLSearchParams(body)),
    /** Keeps the endpoint's replies back until the returned release is called. */
    hold(path: string): () => void {
      let release = () => undefined as void;
      holds.set(path, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        holds.delete(path);
        release();
      };
    },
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

/** Stands in for screens built elsewhere: shows which route opened and with what. */
export function RouteProbe(): React.ReactElement {
  const route = useRoute();
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** Renders a navigator inside the app's store and a navigation container with a ref to it. */
export function renderWithNavigation(navigator: React.ReactElement, store = createAppStore()) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>{navigator}</NavigationContainer>
    </Provider>,
  );
  return { ...view, navigation, store };
}
