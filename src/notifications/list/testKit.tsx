// Shared by the notification and offer screen tests: watching the requests the app sends to the real
// service, holding or failing one endpoint's transfer, and creating the records a test acts on.
import React from 'react';
import { View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { RunningServer } from '../../../server/src/index';
import { HomeTabBar } from '../../app/navigation/HomeTabBar';
import type { HomeTabParamList } from '../../app/navigation/types';
import { NotificationsTabIcon, OffersTabIcon } from '../TabIcons';
import { NotificationsScreen } from './NotificationsScreen';
import { AddingScreen } from '../offers/AddingScreen';

const Tab = createBottomTabNavigator<HomeTabParamList>();

/**
 * The home tabs with the real tab bar and icons, but an empty first tab: the home feed's own requests
 * and message handlers stay out of these tests.
 */
export function TestHomeTabs(): React.ReactElement {
  return (
    <Tab.Navigator initialRouteName="Slider" tabBar={(props) => <HomeTabBar {...props} />} screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Slider" component={EmptyTab} />
      <Tab.Screen
        name="Notifications"
        component={NotificationsScreen}
        options={{ tabBarIcon: ({ color }) => <NotificationsTabIcon color={color} /> }}
      />
      <Tab.Screen
        name="Adding"
        component={AddingScreen}
        options={{ tabBarIcon: ({ color }) => <OffersTabIcon color={color} /> }}
      />
    </Tab.Navigator>
  );
}

function EmptyTab(): React.ReactElement {
  return <View testID="empty-tab" />;
}

export interface SentRequest {
  path: string;
  body: string;
}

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
  return {
    /** The bodies sent to one endpoint, in order. */
    bodies: (path: string) => sent.filter((r) => r.path === path).map((r) => r.body),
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

/** A body's fields without the context the request client appends. */
export function ownFields(body: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(body)) {
    if (!['user_id', 'user_location_data', 'Deviceinfo', 'device', 'Deviceid'].includes(name)) fields[name] = value;
  }
  return fields;
}

export function db(server: RunningServer) {
  return server.app.ctx.db;
}

/** A verified customer with a live session token. */
export function createCustomer(server: RunningServer, token: string): number {
  const { accounts } = server.app.ctx.repos;
  const id = accounts.create({
    name: 'Test Customer',
    email: `${token}@example.test`,
    phone: '12345678',
    passwordHash: 'not-used',
    verified: true,
    now: Date.now(),
  });
  accounts.createSession(id, token, Date.now());
  return id;
}
