import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, BackHandler, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { StorageKeys, type LocationBook } from '../../app/state/keys';
import { lastSnackbar, showSnackbar } from '../../app/ui/snackbar';
import { signOut } from '../../../jest/device';
import { savedEntry } from '../../../jest/locationBooks';
import { createAccount, signIn as signInAccount } from '../../../jest/records';
import { watchRequestsOfEachTest } from '../../../jest/requests';
import { showStack, stackNames } from '../../../jest/screens';
import { quickHashService, serviceForFile } from '../../../jest/service';
import { AddLocation } from '../AddLocation';
import { connection } from '../../app/connection/connection';
import { Locations } from '../Locations';

jest.mock('../../platform/os', () => ({ isIOS: true, isAndroid: false, isWeb: false }));

const os = jest.requireMock('../../platform/os') as { isIOS: boolean; isAndroid: boolean };
const sdk = Location as jest.Mocked<typeof Location>;

const KARL_JOHAN = { latitude: 59.9133, longitude: 10.7389 };
const KARL_JOHAN_ADDRESS = 'Karl Johans gate 22, 0159 Oslo, Norway';

/** Our two screens with the routes they lead to as probes, starting at `initial`. */
const showApp = (initial: 'AddLocation' | 'Locations' | 'Home') =>
  showStack(initial, { AddLocation, Locations }, ['Home', 'Loginguest']);

const service = serviceForFile(quickHashService);
const requests = watchRequestsOfEachTest();

type Permission = Awaited<ReturnType<typeof Location.getForegroundPermissionsAsync>>;
const permission = (granted: boolean) =>
  ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' }) as Permission;

function deviceAt(point: { latitude: number; longitude: number } | Error) {
  sdk.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
  if (point instanceof Error) sdk.getCurrentPositionAsync.mockRejectedValue(point);
  else
    sdk.getCurrentPositionAsync.mockResolvedValue({
      coords: { ...point, accuracy: 5 },
      timestamp: 1,
    } as Location.LocationObject);
}

const entry = (Type: string, Default: boolean, Address = `${Type} road 1`) =>
  savedEntry({ Type, Default, Address, Lat: 59.92, Long: 10.75 });

async function storedBook(): Promise<LocationBook | null> {
  const text = await AsyncStorage.getItem(StorageKeys.Location);
  return text == null ? null : (JSON.parse(text) as LocationBook);
}

/** A signed-in user whose account and device both hold `book`. */
async function signIn(book: LocationBook) {
  const account = await createAccount(service, { book });
  await signInAccount(account);
  await AsyncStorage.setItem(StorageKeys.Location, JSON.stringify(book));
  return account;
}

const serviceBook = (id: number) => service.app.ctx.repos.locations.book(id) as LocationBook;
const requestsTo = (path: string) => requests.urls().filter((url) => url.endsWith(`/${path}`));

beforeEach(async () => {
  jest.clearAllMocks();
  os.isIOS = true;
  os.isAndroid = false;
  await signOut();
  showSnackbar('');
  // No device geocoder here: addresses come from the service's geocoding stand-in.
  sdk.reverseGeocodeAsync.mockRejectedValue(new Error('Geocoder service is not available'));
});

describe('add location', () => {
  const barText = () => screen.getByTestId('location-search-text').props.children as string;
  const save = () => fireEvent.press(screen.getByText('Save Location'));

  it('a guest: the position\'s address in the search bar, "Home" saved as the first and default entry, no request', async () => {
    deviceAt(KARL_JOHAN);
    await AsyncStorage.setItem(StorageKeys.Wheregolocation, 'Loginguest');
    const { navigation } = showApp('AddLocation');
    await waitFor(() => expect(barText()).toBe(` ${KARL_JOHAN_ADDRESS}`));
    expect(screen.queryByTestId('position-spinner')).toBeNull();
    save();
    await waitFor(() => expect(lastSnackbar()).toBe('Location added'));
    expect(stackNames(navigation)).toEqual(['Home']);
    expect(await storedBook()).toEqual({
      Status: true,
      Locations: [
        {
          Lat: 59.9133,
          Long: 10.7389,
          Address: KARL_JOHAN_ADDRESS,
          Area: '12345',
          City: 'Oslo',
          Country: 'Norway',
          Default: true,
          Type: 'Home',
        },
      ],
    });
    expect(await AsyncStorage.getItem(StorageKeys.Switchsplash)).toBe('Homeview');
    expect(requestsTo('customer-location')).toEqual([]);
  });

  it.each([
    { name: 'the location book', refused: StorageKeys.Location },
    { name: 'the start-up marker', refused: StorageKeys.Switchsplash },
  ])(
    'a store that refuses $name: our words say it was not saved, the screen and its choices stay',
    async ({ refused }) => {
      deviceAt(KARL_JOHAN);
      const book = { Status: true, Locations: [entry('Work', true)] };
      await AsyncStorage.setItem(StorageKeys.Location, JSON.stringify(book));
      const { navigation } = showApp('AddLocation');
      await waitFor(() => expect(barText()).toBe(` ${KARL_JOHAN_ADDRESS}`));
      const setItem = AsyncStorage.setItem as jest.Mock;
      const write = setItem.getMockImplementation()!;
      setItem.mockImplementation((key: string, value: string) =>
        key === refused ? Promise.reject(new Error('disk full')) : write(key, value),
      );
      save();
      await waitFor(() => expect(lastSnackbar()).toBe('This could not be saved on your device. Please try again.'));
      expect(stackNames(navigation)).toEqual(['AddLocation']);
      expect(screen.getByText('Save Location')).toBeTruthy();
      if (refused === StorageKeys.Location) expect(await storedBook()).toEqual(book);
      setItem.mockImplementation(write);
      // Another press saves it.
      save();
      await waitFor(() => expect(lastSnackbar()).toBe('Location added'));
      expect((await storedBook())?.Locations.map((e) => e.Type)).toEqual(['Work', 'Home']);
    },
  );

  it('refused permission: the message says how to allow it or search instead, the place search opens; a save then stores 0, 0 and no address', async () => {
    sdk.getForegroundPermissionsAsync.mockResolvedValue(permission(false));
    sdk.requestForegroundPermissionsAsync.mockResolvedValue(permission(false));
    showApp('AddLocation');
    await screen.findByTestId('place-search');
    expect(lastSnackbar()).toBe(
      'Location access is off: allow it for Vorsanta in your browser or phone settings, or type your address in the search.',
    );
    expect(sdk.getCurrentPositionAsync).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('place-search-close'));
    await waitFor(() => expect(screen.queryByTestId('place-search')).toBeNull());
    expect(barText()).toBe(' Find By Location');
    save();
    await waitFor(() => expect(lastSnackbar()).toBe('Location added'));
    expect((await storedBook())!.Locations[0]).toMatchObject({
      Lat: 0,
      Long: 0,
      Address: '',
      City: '',
      Country: '',
      Type: 'Home',
    });
  });

  it('the place search asks from the second character and a chosen place becomes the point', async () => {
    sdk.getForegroundPermissionsAsync.mockResolvedValue(permission(false));
    sdk.requestForegroundPermissionsAsync.mockResolvedValue(permission(false));
    showApp('AddLocation');
    await screen.findByTestId('place-search');
    const asked = () => requests.urls().filter((u) => u.includes('autocomplete'));
    const before = asked().length;
    fireEvent.changeText(screen.getByTestId('place-search-input'), 'K');
    // The second character asks the same way after it; a question for the first would be ahead of it.
    fireEvent.changeText(screen.getByTestId('place-search-input'), 'Ka');
    fireEvent.press(await screen.findByText('Karl Johans gate, Sentrum, Oslo, Norway'));
    await waitFor(() => expect(barText()).toBe(` ${KARL_JOHAN_ADDRESS}`));
    expect(screen.queryByTestId('place-search')).toBeNull();
    const map = screen.getByTestId('native-map');
    expect(map.props.region).toEqual({ ...KARL_JOHAN, latitudeDelta: 0.005, longitudeDelta: 0.005 });
    expect(
      asked()
        .slice(before)
        .map((u) => new URL(u).searchParams.get('input')),
    ).toEqual(['Ka']);
  });

  it('the place search says in our words when nothing matches, and finds a place typed without ø', async () => {
    sdk.getForegroundPermissionsAsync.mockResolvedValue(permission(false));
    sdk.requestForegroundPermissionsAsync.mockResolvedValue(permission(false));
    showApp('AddLocation');
    await screen.findByTestId('place-search');
    const nothing =
      'No place matches what you typed. Try a street and house number, such as Storgata 10, or a place such as Frognerparken.';
    fireEvent.changeText(screen.getByTestId('place-search-input'), 'Xyzzy');
    expect(await screen.findByText(nothing)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('place-search-input'), 'Grunerlokka');
    const place = await screen.findByText('Grünerløkka, Oslo, Norway');
    expect(screen.queryByText(nothing)).toBeNull();
    fireEvent.press(place);
    await waitFor(() => expect(barText()).toBe(' Thorvald Meyers gate 40, 0555 Oslo, Norway'));
  });

  it('a street with a house number chosen in the search keeps that address, which is saved as chosen', async () => {
    sdk.getForegroundPermissionsAsync.mockResolvedValue(permission(false));
    sdk.requestForegroundPermissionsAsync.mockResolvedValue(permission(false));
    showApp('AddLocation');
    await screen.findByTestId('place-search');
    fireEvent.changeText(screen.getByTestId('place-search-input'), 'Storgata 10');
    const lookups = () => requests.urls().filter((u) => u.includes('geocode/json')).length;
    const before = lookups();
    fireEvent.press(await screen.findByText('Storgata 10, Sentrum, Oslo, Norway'));
    await waitFor(() => expect(barText()).toBe(' Storgata 10, 0184 Oslo, Norway'));
    save();
    await waitFor(() => expect(lastSnackbar()).toBe('Location added'));
    expect((await storedBook())!.Locations[0]).toMatchObject({
      Address: 'Storgata 10, 0184 Oslo, Norway',
      City: 'Oslo',
      Country: 'Norway',
      Lat: 59.9145,
      Long: 10.75,
    });
    // The point was not looked up again over the chosen address.
    expect(lookups()).toBe(before);
  });

  describe('a maps lookup that fails', () => {
    /** The maps calls whose address holds `part` fail: with an error answer, or with no answer at all. */
    function mapsFail(part: string, how: 'error' | 'unreachable') {
      const through = globalThis.fetch;
      jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
        if (!String(input).includes(part)) return through(input, init);
        if (how === 'unreachable') throw new TypeError('Failed to fetch');
        return new Response('{"error":"boom"}', { status: 500 });
      });
    }
    afterEach(() => {
      jest.restoreAllMocks();
      // The service is there; only the maps calls were cut.
      connection.reportReached();
    });

    const searchOpen = async () => {
      sdk.getForegroundPermissionsAsync.mockResolvedValue(permission(false));
      sdk.requestForegroundPermissionsAsync.mockResolvedValue(permission(false));
      showApp('AddLocation');
      await screen.findByTestId('place-search');
      showSnackbar('');
    };
    const lookups = {
      'the address of the position': {
        part: 'geocode/json',
        run: async () => {
          deviceAt(KARL_JOHAN);
          showApp('AddLocation');
          await waitFor(() => expect(screen.queryByTestId('position-spinner')).toBeNull());
        },
        words: 'The address of this point could not be found just now. Please try again, or move the pin a little.',
      },
      'the place search': {
        part: 'autocomplete/json',
        run: async () => {
          await searchOpen();
          fireEvent.changeText(screen.getByTestId('place-search-input'), 'Ka');
        },
        words: 'The place search is not answering just now. Please try again in a moment.',
      },
      'the chosen place': {
        part: 'details/json',
        run: async () => {
          await searchOpen();
          fireEvent.changeText(screen.getByTestId('place-search-input'), 'Ka');
          fireEvent.press(await screen.findByText('Karl Johans gate, Sentrum, Oslo, Norway'));
        },
        words: 'The place search is not answering just now. Please try again in a moment.',
      },
    };
    const cases = Object.entries(lookups).flatMap(([lookup, c]) => [
      { lookup, how: 'error' as const, ...c },
      { lookup, how: 'unreachable' as const, ...c },
    ]);

    it.each(cases)("$lookup, $how: our words or the offline notice, never the transport's", async (c) => {
      mapsFail(c.part, c.how);
      await c.run();
      if (c.how === 'error') {
        await waitFor(() => expect(lastSnackbar()).toBe(c.words));
        expect(connection.isOnline()).toBe(true);
      } else {
        await waitFor(() => expect(connection.isOnline()).toBe(false));
        expect(lastSnackbar()).toBe('');
      }
      expect(barText()).toBe(' Find By Location');
    });

    it('a point with no street near it says so', async () => {
      deviceAt(KARL_JOHAN);
      showApp('AddLocation');
      await waitFor(() => expect(barText()).toBe(` ${KARL_JOHAN_ADDRESS}`));
      await act(() =>
        screen
          .getByTestId('native-map-marker')
          .props.onDragEnd({ nativeEvent: { coordinate: { latitude: 60.4, longitude: 11.6 } } }),
      );
      await waitFor(() =>
        expect(lastSnackbar()).toBe('There is no street address here. Move the pin to a street nearby.'),
      );
      expect(barText()).toBe(' Find By Location');
    });
  });

  it.each([
    {
      name: 'services left off on Android: the GPS text, no place search',
      setup: () => {
        os.isAndroid = true;
        os.isIOS = false;
        sdk.getForegroundPermissionsAsync.mockResolvedValue({
          ...permission(true),
          android: { accuracy: 'fine' },
        } as Permission);
        sdk.hasServicesEnabledAsync.mockResolvedValueOnce(false);
        // The services dialog, left with Cancel.
        jest
          .spyOn(Alert, 'alert')
          .mockImplementationOnce((_title, _message, buttons) =>
            buttons?.find((b) => b.text === 'Cancel')?.onPress?.(),
          );
      },
      snackbar:
        'Please turn on GPS, App requires the GPS in order to access your current position for the better result.',
      searchOpens: false,
    },
    {
      name: 'another position failure: its text and the place search',
      setup: () => deviceAt(new Error('Current location is unavailable')),
      snackbar: 'Current location is unavailable',
      searchOpens: true,
    },
  ])('$name', async ({ setup, snackbar, searchOpens }) => {
    setup();
    showApp('AddLocation');
    await waitFor(() => expect(lastSnackbar()).toBe(snackbar));
    await waitFor(() => expect(screen.queryByTestId('position-spinner')).toBeNull());
    expect(!!screen.queryByTestId('place-search')).toBe(searchOpens);
  });

  it('a dropped pin looks up its own address; a drop on a zero coordinate looks nothing up', async () => {
    deviceAt(KARL_JOHAN);
    showApp('AddLocation');
    await waitFor(() => expect(barText()).toBe(` ${KARL_JOHAN_ADDRESS}`));
    const drop = (latitude: number, longitude: number) =>
      act(() =>
        screen
          .getByTestId('native-map-marker')
          .props.onDragEnd({ nativeEvent: { coordinate: { latitude, longitude } } }),
      );
    await drop(59.9226, 10.7582);
    await waitFor(() => expect(barText()).toBe(' Thorvald Meyers gate 40, 0555 Oslo, Norway'));
    const lookups = () => requests.urls().filter((u) => u.includes('geocode/json')).length;
    const before = lookups();
    await drop(0, 10.75);
    expect(barText()).toBe(' Find By Location');
    expect(screen.getByTestId('native-map').props.region).toMatchObject({ latitude: 0, longitude: 10.75 });
    // A drop on a real point looks up the same way after it; a lookup for the zero one would be ahead of it.
    await drop(KARL_JOHAN.latitude, KARL_JOHAN.longitude);
    await waitFor(() => expect(barText()).toBe(` ${KARL_JOHAN_ADDRESS}`));
    expect(lookups()).toBe(before + 1);
  });

  it('"Other" with an empty name saves nothing; with a name it saves under that name', async () => {
    deviceAt(KARL_JOHAN);
    showApp('AddLocation');
    await waitFor(() => expect(barText()).toBe(` ${KARL_JOHAN_ADDRESS}`));
    expect(screen.getByRole('radio', { name: 'Home', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('radio-other'));
    // The radios say which kind is chosen.
    expect(screen.getByRole('radio', { name: 'Other', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Home', checked: false })).toBeTruthy();
    // The stored-records stand-in keeps every call it was given.
    const writes = (AsyncStorage.setItem as jest.Mock).mock.calls;
    const before = writes.length;
    save();
    expect(lastSnackbar()).toBe('');
    // The named save goes the same way after it; a save of the nameless one would have written first.
    fireEvent.changeText(screen.getByPlaceholderText('* Name this location...'), 'Gym');
    save();
    await waitFor(() => expect(lastSnackbar()).toBe('Location added'));
    expect(writes.slice(before).filter(([key]) => key === StorageKeys.Location)).toHaveLength(1);
    expect((await storedBook())!.Locations.map((e) => e.Type)).toEqual(['Gym']);
  });

  it('a signed-in user from "Add New": "Home" replaced at the end keeping the default, sent to the service, back on Locations above Home', async () => {
    const account = await signIn({ Status: 1, Locations: [entry('Home', true, 'Old road 1'), entry('Work', false)] });
    await AsyncStorage.setItem(StorageKeys.Wheregolocation, 'Addnew');
    deviceAt(KARL_JOHAN);
    const { navigation } = showApp('AddLocation');
    await waitFor(() => expect(barText()).toBe(` ${KARL_JOHAN_ADDRESS}`));
    save();
    await waitFor(() => expect(stackNames(navigation)).toEqual(['Home', 'Locations']));
    expect((await storedBook())!.Locations.map((e) => [e.Type, e.Default, e.Address])).toEqual([
      ['Work', false, 'Work road 1'],
      ['Home', true, KARL_JOHAN_ADDRESS],
    ]);
    await screen.findByText(KARL_JOHAN_ADDRESS);
    await waitFor(() =>
      expect(serviceBook(account.id).Locations.find((e) => e.Type === 'Home')).toMatchObject({
        Address: KARL_JOHAN_ADDRESS,
        Lat: 59.9133,
        Long: 10.7389,
      }),
    );
  });
});

describe('saved locations', () => {
  let alerts: Array<{ title: string; message?: string; buttons: AlertButton[]; options?: { cancelable?: boolean } }>;
  beforeEach(() => {
    alerts = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
      alerts.push({ title, message, buttons: buttons ?? [], options });
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const answer = (text: 'Yes' | 'Cancel') =>
    act(async () => alerts[alerts.length - 1].buttons.find((b) => b.text === text)!.onPress?.());
  const guestBook = { Status: 1, Locations: [entry('Home', true), entry('Work', false)] };

  it('lists the book in order with the default pin marked; pressing the default or its trash asks nothing', async () => {
    await AsyncStorage.setItem(StorageKeys.Location, JSON.stringify(guestBook));
    showApp('Locations');
    await screen.findByText('Work road 1');
    expect(screen.getAllByText(/road 1$/).map((t) => t.props.children)).toEqual(['Home road 1', 'Work road 1']);
    expect(screen.getByTestId('location-Home')).toContainElement(screen.getByTestId('pin-default'));
    expect(screen.getByTestId('location-Work')).toContainElement(screen.getByTestId('pin-other'));
    fireEvent.press(screen.getByTestId('location-default-Home'));
    fireEvent.press(screen.getByTestId('location-delete-Home'));
    expect(alerts).toEqual([]);
  });

  it('a guest changes the default: the joined question, the new book, Home; no request and no snackbar', async () => {
    await AsyncStorage.setItem(StorageKeys.Location, JSON.stringify(guestBook));
    const { navigation } = showApp('Locations');
    fireEvent.press(await screen.findByTestId('location-default-Work'));
    expect(alerts[0]).toMatchObject({
      title: 'Are you sure!',
      message: 'Do you want to setWork as your current location?',
      options: { cancelable: false },
    });
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Yes']);
    await answer('Cancel');
    expect((await storedBook())!.Locations[0].Default).toBe(true);
    fireEvent.press(screen.getByTestId('location-default-Work'));
    await answer('Yes');
    await waitFor(() => expect(stackNames(navigation)).toEqual(['Home']));
    expect((await storedBook())!.Locations.map((e) => [e.Type, e.Default])).toEqual([
      ['Home', false],
      ['Work', true],
    ]);
    expect(requestsTo('customer-default-location')).toEqual([]);
    expect(lastSnackbar()).toBe('');
  });

  it('a guest deletes a non-default entry: the joined question, only the default left, the screen stays', async () => {
    await AsyncStorage.setItem(StorageKeys.Location, JSON.stringify(guestBook));
    const { navigation } = showApp('Locations');
    fireEvent.press(await screen.findByTestId('location-delete-Work'));
    expect(alerts[0]).toMatchObject({
      title: 'Are you sure!',
      message: 'Do you want to deleteWork?',
      options: { cancelable: false },
    });
    await answer('Yes');
    await waitFor(() => expect(screen.queryByText('Work road 1')).toBeNull());
    expect((await storedBook())!.Locations.map((e) => e.Type)).toEqual(['Home']);
    expect(navigation.getCurrentRoute()?.name).toBe('Locations');
    expect(requestsTo('customer-location-delete')).toEqual([]);
    expect(lastSnackbar()).toBe('');
  });

  it('a signed-in user: the service is told of the default change and the deletion, with their snackbars', async () => {
    const account = await signIn({
      Status: 1,
      Locations: [entry('Home', true), entry('Work', false), entry('Gym', false)],
    });
    showApp('Locations');
    fireEvent.press(await screen.findByTestId('location-delete-Gym'));
    await answer('Yes');
    await waitFor(() => expect(lastSnackbar()).toBe('Gym deleted successfully'));
    expect(serviceBook(account.id).Locations.map((e) => e.Type)).toEqual(['Home', 'Work']);
    fireEvent.press(screen.getByTestId('location-default-Work'));
    await answer('Yes');
    await waitFor(() => expect(lastSnackbar()).toBe('Current location updated to Work'));
    expect(serviceBook(account.id).Locations.map((e) => [e.Type, e.Default])).toEqual([
      ['Home', 0],
      ['Work', 1],
    ]);
  });

  it.each([
    { name: 'nothing stored', stored: null },
    { name: 'unreadable text', stored: '{not json' },
    { name: 'a book that is not usable', stored: JSON.stringify({ Status: 0, Locations: [] }) },
  ])('with $name it returns to the welcome screen above Home', async ({ stored }) => {
    if (stored !== null) await AsyncStorage.setItem(StorageKeys.Location, stored);
    const { navigation } = showApp('Locations');
    await waitFor(() => expect(stackNames(navigation)).toEqual(['Home', 'Loginguest']));
  });

  it('"Add New" writes "Addnew" and opens the add-location screen; the hardware back key leaves like the round button', async () => {
    deviceAt(KARL_JOHAN);
    await AsyncStorage.setItem(StorageKeys.Location, JSON.stringify(guestBook));
    const handlers: Array<() => boolean | null | undefined> = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const { navigation } = showApp('Home');
    await screen.findByTestId('opened-Home');
    const outside = handlers.length;
    act(() => navigation.navigate('Locations'));
    await screen.findByText('Work road 1');
    expect(handlers).toHaveLength(outside + 1);
    fireEvent.press(screen.getByText('Add New'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('AddLocation'));
    expect(await AsyncStorage.getItem(StorageKeys.Wheregolocation)).toBe('Addnew');
    // Above the list the key is not the list's business.
    expect(handlers).toHaveLength(outside);
    act(() => navigation.goBack());
    await waitFor(() => expect(handlers).toHaveLength(outside + 1));
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = handlers[handlers.length - 1]();
    });
    expect(consumed).toBe(true);
    await waitFor(() => expect(stackNames(navigation)).toEqual(['Home']));
  });
});
