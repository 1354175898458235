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
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
  };
  type MockMessaging = typeof instance;
  const messaging = Object.assign(() => instance, {
    AuthorizationStatus: { AUTHORIZED: 1, PROVISIONAL: 2 },
    __state: state,
  });
  // The modular functions call the instance's methods, as the SDK's own do; tests watch the methods.
  return {
    __esModule: true,
    default: messaging,
    AuthorizationStatus: messaging.AuthorizationStatus,
    getMessaging: () => instance,
    getToken: (m: MockMessaging) => m.getToken(),
    subscribeToTopic: (m: MockMessaging, topic: string) => m.subscribeToTopic(topic),
    hasPermission: (m: MockMessaging) => m.hasPermission(),
    onMessage: (m: MockMessaging, listener: unknown) => (m.onMessage as jest.Mock)(listener),
    onNotificationOpenedApp: (m: MockMessaging, listener: unknown) =>
      (m.onNotificationOpenedApp as jest.Mock)(listener),
    getInitialNotification: (m: MockMessaging) => m.getInitialNotification(),
    setBackgroundMessageHandler: (m: MockMessaging, handler: never) => m.setBackgroundMessageHandler(handler),
  };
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

// The device's languages: English before each test (below), so a start with no language stored shows the
// English texts tests look for; jest/deviceLanguage.ts sets others.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

jest.mock('@expo-google-fonts/ubuntu', () => ({ useFonts: () => [true], Ubuntu_400Regular: 1 }));

// The native map cannot load under Node; plain views keep its props where tests can reach them.
jest.mock('react-native-maps', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const MapView = ({ children, ...props }: { children?: React.ReactNode }) =>
    React.createElement(View, { ...props, testID: 'native-map' }, children);
  const Marker = (props: object) => React.createElement(View, { ...props, testID: 'native-map-marker' });
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

jest.mock('@react-native-firebase/firestore', () => {
  // Each document is a value with listeners; tests write positions through __setDocument.
  const docs = new Map<string, { value: Record<string, unknown> | null; listeners: Set<(snap: unknown) => void> }>();
  const entry = (path: string) => {
    if (!docs.has(path)) docs.set(path, { value: null, listeners: new Set() });
    return docs.get(path)!;
  };
  const snapshot = (value: Record<string, unknown> | null) => ({
    exists: value !== null,
    data: () => value ?? undefined,
  });
  const firestore = () => ({
    collection: (c: string) => ({
      doc: (id: string) => ({
        onSnapshot: (next: (snap: unknown) => void) => {
          const e = entry(`${c}/${id}`);
          e.listeners.add(next);
          next(snapshot(e.value));
          return () => e.listeners.delete(next);
        },
      }),
    }),
  });
  type MockDocRef = ReturnType<ReturnType<ReturnType<typeof firestore>['collection']>['doc']>;
  const getFirestore = () => firestore();
  const doc = (db: ReturnType<typeof firestore>, collection: string, id: string) => db.collection(collection).doc(id);
  const onSnapshot = (ref: MockDocRef, next: (snap: unknown) => void) => ref.onSnapshot(next);
  const __setDocument = (path: string, value: Record<string, unknown> | null) => {
    const e = entry(path);
    e.value = value;
    for (const listener of e.listeners) listener(snapshot(value));
  };
  return { __esModule: true, default: firestore, getFirestore, doc, onSnapshot, __setDocument };
});

jest.mock('react-native-onesignal', () => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  const add = (name: string, fn: (event: unknown) => void) => {
    if (!listeners.has(name)) listeners.set(name, new Set());
    listeners.get(name)!.add(fn);
  };
  const remove = (name: string, fn: (event: unknown) => void) => listeners.get(name)?.delete(fn);
  return {
    LogLevel: { None: 0, Error: 2, Verbose: 6 },
    OneSignal: {
      Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
      initialize: jest.fn(),
      Notifications: {
        requestPermission: jest.fn(async () => true),
        addEventListener: jest.fn(add),
        removeEventListener: jest.fn(remove),
      },
      User: {
        pushSubscription: {
          addEventListener: jest.fn((_: string, fn: (event: unknown) => void) => add('subscription', fn)),
          removeEventListener: jest.fn((_: string, fn: (event: unknown) => void) => remove('subscription', fn)),
          getIdAsync: jest.fn(async () => 'push-user-1'),
          getTokenAsync: jest.fn(async () => 'push-token-1'),
        },
      },
    },
    __emit: (name: string, event: unknown) => listeners.get(name)?.forEach((fn) => fn(event)),
  };
});

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'notificationId'),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));

jest.mock('react-native-webview', () => jest.requireActual('./fakeWebView').webViewPackage);

// The preset's image loader answers sizes through a callback; the image module now awaits a promise.
{
  const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
  const loader = {
    prefetchImage: jest.fn(async () => true),
    getSize: jest.fn(async () => [320, 240]),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
  };
  for (const name of ['ImageLoader', 'ImageViewManager']) {
    Object.defineProperty(NativeModules, name, { configurable: true, enumerable: true, value: loader });
  }
}

// The position SDK: each test answers its calls (permission, position, device geocoder); location
// services are on unless a test turns them off.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(async () => true),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

// Each test stores the records it acts on; the owners of stored records read them afresh.
beforeEach(() => {
  jest.requireActual<typeof import('../src/app/state/session')>('../src/app/state/session').sessionStore.forget();
  jest.requireActual<typeof import('../src/cart/cartStore')>('../src/cart/cartStore').cartOwner.forget();
  jest.requireActual<typeof import('./deviceLanguage')>('./deviceLanguage').deviceSpeaks('en-US');
});

// Android's date and time dialogs are native modules; each fake dialog is dismissed unless a test answers it.
for (const dialogModule of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
])
  jest.doMock(`@react-native-community/datetimepicker/src/specs/${dialogModule}`, () => ({
    __esModule: true,
    default: { open: jest.fn(async () => ({ action: 'dismissedAction' })), dismiss: jest.fn(async () => true) },
  }));
