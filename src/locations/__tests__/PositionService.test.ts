import * as Location from 'expo-location';
import { Alert, AppState, Linking, type AlertButton } from 'react-native';
import { waitFor } from '@testing-library/react-native';
import { serviceForFile } from '../../../jest/service';
import { config } from '../../app/config';
import { setCurrentTable } from '../../app/i18n/strings';
import { english } from '../../app/i18n/english';
import { GPS_DISABLED, PositionService } from '../PositionService';
import { settle } from '../../../jest/settle';

jest.mock('../../platform/os', () => ({ isIOS: true, isAndroid: false, isWeb: false }));

const os = jest.requireMock('../../platform/os') as { isIOS: boolean; isAndroid: boolean };
const sdk = Location as jest.Mocked<typeof Location>;

function onPlatform(platform: 'ios' | 'android') {
  os.isIOS = platform === 'ios';
  os.isAndroid = platform === 'android';
}

type Permission = Awaited<ReturnType<typeof Location.getForegroundPermissionsAsync>>;
const permission = (granted: boolean, androidAccuracy?: 'fine' | 'coarse'): Permission =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
    ...(androidAccuracy ? { android: { accuracy: androidAccuracy } } : {}),
  }) as Permission;

const service = new PositionService();

function permissionAnswer(): Promise<[boolean, string | undefined]> {
  return new Promise((resolve) => service.checkForLocPermission((granted, result) => resolve([granted, result])));
}

function positionAnswer(): Promise<{ position?: unknown; error?: string }> {
  return new Promise((resolve) =>
    service.getCurrentLocation(
      (position) => resolve({ position }),
      (error) => resolve({ error }),
    ),
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  setCurrentTable(english);
  onPlatform('ios');
});

describe('checkForLocPermission', () => {
  it.each([
    {
      name: 'held already: granted without asking',
      platform: 'ios',
      held: permission(true),
      asked: null,
      answer: [true, undefined],
      asks: 0,
    },
    {
      name: 'asked and granted',
      platform: 'ios',
      held: permission(false),
      asked: permission(true),
      answer: [true, undefined],
      asks: 1,
    },
    {
      name: 'asked and refused: the platform code',
      platform: 'ios',
      held: permission(false),
      asked: permission(false),
      answer: [false, 'denied'],
      asks: 1,
    },
    {
      name: 'Android with only coarse location: asks for precise, still refused',
      platform: 'android',
      held: permission(true, 'coarse'),
      asked: permission(true, 'coarse'),
      answer: [false, 'coarse'],
      asks: 1,
    },
    {
      name: 'Android with precise location: granted',
      platform: 'android',
      held: permission(true, 'fine'),
      asked: null,
      answer: [true, undefined],
      asks: 0,
    },
  ] as const)('$name', async ({ platform, held, asked, answer, asks }) => {
    onPlatform(platform);
    sdk.getForegroundPermissionsAsync.mockResolvedValue(held);
    if (asked) sdk.requestForegroundPermissionsAsync.mockResolvedValue(asked);
    expect(await permissionAnswer()).toEqual(answer);
    expect(sdk.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asks);
  });
});

describe('getCurrentLocation', () => {
  const oslo = {
    coords: { latitude: 59.9133, longitude: 10.7389, accuracy: 5 },
    timestamp: 1,
  } as Location.LocationObject;

  describe('with location services off', () => {
    let dialogs: Array<{ title: string; message?: string; buttons: string[]; cancelable?: boolean }>;
    let press: (text: string) => void;
    beforeEach(() => {
      dialogs = [];
      jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons: AlertButton[] = [], options) => {
        dialogs.push({ title, message, buttons: buttons.map((b) => b.text ?? ''), cancelable: options?.cancelable });
        press = (text) => buttons.find((b) => b.text === text)!.onPress!();
      });
      sdk.getCurrentPositionAsync.mockResolvedValue(oslo);
    });
    afterEach(() => jest.restoreAllMocks());

    /** The app leaves for the settings page and comes back. */
    function returnFromSettings() {
      const calls = (AppState.addEventListener as jest.Mock).mock.calls;
      const [, listener] = calls[calls.length - 1] as [string, (state: string) => void];
      listener('background');
      listener('active');
    }

    const settingsOpened = (platform: 'ios' | 'android') =>
      platform === 'android'
        ? expect(Linking.sendIntent).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS')
        : expect(Linking.openSettings).toHaveBeenCalled();

    it.each(['ios', 'android'] as const)(
      'on %s our dialog asks; Cancel answers "GPS Disabled" and never asks for a position',
      async (platform) => {
        onPlatform(platform);
        sdk.hasServicesEnabledAsync.mockResolvedValueOnce(false);
        const answer = positionAnswer();
        await waitFor(() => expect(dialogs).toHaveLength(1));
        expect(dialogs[0]).toEqual({
          title: 'Turn On GPS',
          message: 'App requires the GPS in order to access your current position for the better result.',
          buttons: ['Cancel', 'Open Settings'],
          cancelable: false,
        });
        press('Cancel');
        expect(await answer).toEqual({ error: GPS_DISABLED });
        expect(sdk.getCurrentPositionAsync).not.toHaveBeenCalled();
        expect(Linking.sendIntent).not.toHaveBeenCalled();
        expect(Linking.openSettings).not.toHaveBeenCalled();
      },
    );

    it.each([
      {
        platform: 'ios',
        onAfterwards: true,
        answer: { position: { coords: { latitude: 59.9133, longitude: 10.7389 } } },
      },
      {
        platform: 'android',
        onAfterwards: true,
        answer: { position: { coords: { latitude: 59.9133, longitude: 10.7389 } } },
      },
      { platform: 'android', onAfterwards: false, answer: { error: GPS_DISABLED } },
    ] as const)(
      'on $platform Open Settings opens them; back in the app with services on: $onAfterwards',
      async ({ platform, onAfterwards, answer }) => {
        onPlatform(platform);
        sdk.hasServicesEnabledAsync.mockResolvedValueOnce(false).mockResolvedValueOnce(onAfterwards);
        const answered = positionAnswer();
        await waitFor(() => expect(dialogs).toHaveLength(1));
        press('Open Settings');
        await waitFor(() => settingsOpened(platform));
        // Nothing is decided while the user is away.
        await settle();
        expect(sdk.hasServicesEnabledAsync).toHaveBeenCalledTimes(1);
        returnFromSettings();
        expect(await answered).toEqual(answer);
      },
    );
  });

  it('any other failure of the services check is answered, not left waiting', async () => {
    onPlatform('android');
    sdk.hasServicesEnabledAsync.mockRejectedValueOnce(new Error('Play services missing'));
    expect(await positionAnswer()).toEqual({ error: 'Play services missing' });
    expect(sdk.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it.each(['ios', 'android'] as const)('on %s with services on the position follows at once', async (platform) => {
    onPlatform(platform);
    sdk.getCurrentPositionAsync.mockResolvedValue(oslo);
    expect(await positionAnswer()).toEqual({ position: { coords: { latitude: 59.9133, longitude: 10.7389 } } });
    expect(sdk.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it('a geolocation failure answers its message', async () => {
    sdk.getCurrentPositionAsync.mockRejectedValue(new Error('Current location is unavailable'));
    expect(await positionAnswer()).toEqual({ error: 'Current location is unavailable' });
  });

  describe('without a fix', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      { platform: 'ios', limit: 20000 },
      { platform: 'android', limit: 10000 },
    ] as const)('on $platform the wait ends after $limit ms with an error', async ({ platform, limit }) => {
      onPlatform(platform);
      sdk.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
      const answers: string[] = [];
      service.getCurrentLocation(
        () => answers.push('position'),
        (error) => answers.push(error),
      );
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(answers).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(answers).toEqual(['Location request timed out']);
    });
  });
});

describe('geoPosToAddress', () => {
  serviceForFile();
  afterEach(() => {
    config.googleMapApiKey = 'local-maps-key';
  });

  const lookup = (lat: number, lng: number) =>
    new Promise<{ address?: unknown; error?: string }>((resolve) =>
      service.geoPosToAddress(
        { lat, lng },
        (address) => resolve({ address }),
        (error) => resolve({ error }),
      ),
    );

  it('the device geocoder answers first', async () => {
    sdk.reverseGeocodeAsync.mockResolvedValue([
      {
        street: 'Storgata',
        streetNumber: '25',
        postalCode: '0184',
        city: 'Oslo',
        country: 'Norway',
        name: null,
      } as unknown as Location.LocationGeocodedAddress,
    ]);
    expect(await lookup(59.9145, 10.75)).toEqual({
      address: { formattedAddress: 'Storgata 25, 0184 Oslo, Norway', country: 'Norway', locality: 'Oslo' },
    });
  });

  it.each([
    {
      name: 'the device geocoder fails',
      device: () => sdk.reverseGeocodeAsync.mockRejectedValue(new Error('Geocoder service is not available')),
    },
    { name: 'the device geocoder finds nothing', device: () => sdk.reverseGeocodeAsync.mockResolvedValue([]) },
  ])('when $name the web geocoder answers', async ({ device }) => {
    device();
    expect(await lookup(59.9133, 10.7389)).toEqual({
      address: { formattedAddress: 'Karl Johans gate 22, 0159 Oslo, Norway', country: 'Norway', locality: 'Oslo' },
    });
  });

  it.each([
    {
      name: 'a point with no address near it',
      lat: 1.5,
      lng: 1.5,
      key: 'local-maps-key',
      error: 'There is no street address here. Move the pin to a street nearby.',
    },
    {
      name: 'a refused key',
      lat: 59.9133,
      lng: 10.7389,
      key: 'wrong-key',
      error: 'The address of this point could not be found just now. Please try again, or move the pin a little.',
    },
  ])('when both fail ($name) the web failure is answered in our words', async ({ lat, lng, key, error }) => {
    sdk.reverseGeocodeAsync.mockRejectedValue(new Error('Geocoder service is not available'));
    config.googleMapApiKey = key;
    expect(await lookup(lat, lng)).toEqual({ error });
  });
});
