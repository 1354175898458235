import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// The device's own facilities are the edge of the app: each gets a small fake here.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('@react-native-firebase/messaging', () => {
  const state = { token: 'test-device-token', topics: [] as string[] };
  const instance = {
    getToken: jest.fn(async () => state.token),
    subscribeToTopic: jest.fn(async (topic: string) => {
      state.topics.push(topic);
    }),
    hasPermission: jest.fn(async () => 1),
    onMessage: jest.fn(() => () => undefined),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
  };
  const messaging = Object.assign(() => instance, { AuthorizationStatus: { AUTHORIZED: 1, PROVISIONAL: 2 }, __state: state });
  return { __esModule: true, default: messaging };
});

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

jest.mock('expo-cellular', () => ({ getCarrierNameAsync: jest.fn(async () => 'Telenor & Co') }));

jest.mock('expo-updates', () => ({ reloadAsync: jest.fn(async () => undefined) }));

jest.mock('@expo-google-fonts/ubuntu', () => ({ useFonts: () => [true], Ubuntu_400Regular: 1 }));

// The native map cannot load under Node; plain views keep its props where tests can reach them.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = ({ children, ...props }: { children?: unknown }) => React.createElement(View, { ...props, testID: 'native-map' }, children);
  const Marker = (props: object) => React.createElement(View, { ...props, testID: 'native-map-marker' });
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});
