import { Dimensions, Image, StyleSheet } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Outletinfo } from '../Outletinfo';
import { Outletreport } from '../Outletreport';
import { config } from '../../../app/config';
import { lastSnackbar } from '../../../app/ui/snackbar';
import { signOut } from '../../../../jest/device';
import { fixtures } from '../../../../jest/records';
import { probeParams, showScreen, showStack } from '../../../../jest/screens';
import { fixedClockService, serviceForFile } from '../../../../jest/service';
import { columnWidth } from '../../../app/ui/column';
import { norwegian } from '../../../app/i18n/norwegian';

// The device's image loader: reads the picture's size from its PNG header, as fetched from the service.
// iOS answers the size as a pair, Android as a record.
jest.mock('react-native/Libraries/Image/NativeImageLoaderIOS', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    prefetchImage: async () => true,
    queryCache: async () => ({}),
    getSize: async (uri: string) => {
      const view = new DataView(await (await fetch(uri)).arrayBuffer());
      return [view.getUint32(16), view.getUint32(20)];
    },
  },
}));
jest.mock('react-native/Libraries/Image/NativeImageLoaderAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    prefetchImage: async () => true,
    queryCache: async () => ({}),
    abortRequest: () => undefined,
    getSize: async (uri: string) => {
      const view = new DataView(await (await fetch(uri)).arrayBuffer());
      return { width: view.getUint32(16), height: view.getUint32(20) };
    },
  },
}));

const service = serviceForFile(fixedClockService);
let data: ReturnType<typeof fixtures>;

beforeAll(() => {
  data = fixtures(service);
});
beforeEach(signOut);

const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as never) as Record<string, unknown> | undefined) ?? {};

describe('information', () => {
  it('shows the map of the outlet, its facilities and the week with today in bold', async () => {
    const outlet = data.outlet('Fjord Kitchen', { lat: 59.91, lng: 10.75 });
    data.facility(outlet, 1, 'Free wifi', 'wifi');
    data.facility(outlet, 2, 'Parking', 'truck');
    for (let day = 0; day < 7; day += 1) data.hours(outlet, day, '10:00', '22:00');
    showScreen('Outletinfo', Outletinfo, { Outletid: outlet, Name: 'Fjord Kitchen' });

    await waitFor(() => screen.getByText('Timings : '));
    expect(screen.getByText('Fjord Kitchen')).toBeTruthy();
    expect(screen.getByText('Facilities : ')).toBeTruthy();
    expect(
      screen.getAllByTestId('facility-row').map((row) => within(row).getAllByText(/.+/)[0].props.children),
    ).toEqual(['Free wifi', 'Parking']);

    // The service's clock stands on a Wednesday: only that row is bold and a point larger.
    const today = screen.getByTestId('timing-today');
    expect(screen.getAllByTestId('timing-today')).toHaveLength(1);
    expect(within(today).getByText('Wednesday')).toBeTruthy();
    expect(flat(within(today).getByText('Wednesday'))).toMatchObject({ fontWeight: 'bold', fontSize: 15 });
    const others = screen.getAllByTestId('timing-row');
    expect(others).toHaveLength(6);
    for (const row of others) expect(flat(within(row).getAllByText(/.+/)[0]).fontWeight).toBeUndefined();

    const map = within(screen.getByTestId('outlet-map')).UNSAFE_getByType(Image);
    const url = new URL(map.props.source.uri);
    expect(url.pathname).toBe('/maps/api/staticmap');
    expect(url.searchParams.get('center')).toBe('59.91,10.75');
    expect(url.searchParams.get('markers')).toBe('59.91,10.75');
    expect(url.searchParams.get('key')).toBe(config.googleMapApiKey);
    // Sized to the app's column, which is narrower than this test window.
    const width = columnWidth(Dimensions.get('window').width);
    expect(url.searchParams.get('size')).toBe(`${Math.round(width)}x${Math.round(width * 0.7)}`);
    // The stand-in draws the size asked for; the picture is as wide as the screen less 20, in proportion.
    await waitFor(() => expect(flat(map).width).toBe(width - 20));
    expect(flat(map).height).toBeCloseTo(((width - 20) * Math.round(width * 0.7)) / Math.round(width), 5);
  });

  it('names the days in Norwegian when that is the language in use', async () => {
    const outlet = data.outlet();
    for (let day = 0; day < 7; day += 1) data.hours(outlet, day, '10:00', '22:00');
    showStack('Outletinfo', { Outletinfo }, [], { params: { Outletid: outlet }, table: norwegian });
    await waitFor(() => screen.getByTestId('timing-today'));
    expect(within(screen.getByTestId('timing-today')).getByText('Onsdag')).toBeTruthy();
    expect(screen.getAllByTestId('timing-row').map((row) => within(row).getAllByText(/.+/)[0].props.children)).toEqual([
      'Mandag',
      'Tirsdag',
      'Torsdag',
      'Fredag',
      'Lørdag',
      'Søndag',
    ]);
  });

  it('an outlet without facilities shows no "Facilities" heading', async () => {
    const outlet = data.outlet();
    data.hours(outlet, 2, '09:00', '17:00');
    showScreen('Outletinfo', Outletinfo, { Outletid: outlet });
    await waitFor(() => screen.getByText('Timings : '));
    expect(screen.queryByText('Facilities : ')).toBeNull();
  });

  it('a refused request leaves an empty page under the title, with no spinner', async () => {
    showScreen('Outletinfo', Outletinfo, { Outletid: 999999, Name: 'Gone' });
    await waitFor(() => expect(lastSnackbar()).toBe('This food point does not exist'));
    await waitFor(() => expect(screen.queryByText('Retry')).toBeNull());
    expect(screen.getByText('Gone')).toBeTruthy();
    expect(screen.queryByTestId('outlet-map')).toBeNull();
    expect(screen.queryByText('Timings : ')).toBeNull();
  });

  it('a transfer failure shows the hang-tight view whose retry loads the same outlet', async () => {
    const outlet = data.outlet();
    data.facility(outlet, 1, 'Terrace', 'sun');
    const realBase = config.baseUrl;
    config.baseUrl = 'http://127.0.0.1:9/';
    showScreen('Outletinfo', Outletinfo, { Outletid: outlet });
    await waitFor(() => screen.getByText('Retry'));
    config.baseUrl = realBase;
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => screen.getByText('Terrace'));
  });
});

describe('report', () => {
  it('a guest is sent to login with "Report" and the outlet; nothing is sent', async () => {
    const outlet = data.outlet();
    showScreen('Outletreport', Outletreport, { Outletid: outlet, Name: 'Fjord Kitchen' });
    fireEvent.changeText(screen.getByTestId('report-text'), 'Cold food');
    fireEvent.press(screen.getByText('Submit'));
    const probe = await waitFor(() => screen.getByTestId('opened-Login'));
    expect(probeParams(probe.props.children)).toEqual({ Locationcheck: 'Report', Outletid: outlet });
    expect(lastSnackbar()).toBe('Please login first to continue');
    expect(data.reportsOf(outlet)).toEqual([]);
  });

  it('a signed-in user sends the text as typed; the field empties and the reply is shown', async () => {
    const outlet = data.outlet();
    const user = await data.signIn();
    showScreen('Outletreport', Outletreport, { Outletid: outlet });
    fireEvent.changeText(screen.getByTestId('report-text'), 'Wrong opening hours & rude');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(screen.getByTestId('report-text').props.value).toBe(''));
    expect(lastSnackbar()).toBe('Thank you, your report has been sent');
    expect(data.reportsOf(outlet)).toEqual([{ report_text: 'Wrong opening hours & rude', customer_id: user }]);
  });

  it('an empty text is still sent when signed in; a refusal keeps the text', async () => {
    const outlet = data.outlet();
    await data.signIn();
    const sent: string[] = [];
    const realFetch = global.fetch;
    const spy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
      if (String(input).endsWith('report-restaurant')) sent.push(String(init?.body).split('&Deviceinfo')[0]);
      return realFetch(input, init);
    });
    try {
      showScreen('Outletreport', Outletreport, { Outletid: outlet });
      fireEvent.press(screen.getByText('Submit'));
      await waitFor(() => expect(sent).toHaveLength(1));
      expect(sent[0]).toMatch(new RegExp(`^outlet_id=${outlet}&user_report=&user_id=\\d+$`));
      // The service answers an empty report with its own refusal, which the client shows.
      await waitFor(() => expect(lastSnackbar()).toBe('Please describe what is wrong'));

      fireEvent.changeText(screen.getByTestId('report-text'), '   ');
      fireEvent.press(screen.getByText('Submit'));
      await waitFor(() => expect(sent).toHaveLength(2));
      const submit = () => screen.getByRole('button', { name: 'Submit' }).props.accessibilityState;
      await waitFor(() => expect(submit()).toMatchObject({ busy: false }));
      expect(screen.getByTestId('report-text').props.value).toBe('   ');
      expect(data.reportsOf(outlet)).toEqual([]);
    } finally {
      spy.mockRestore();
    }
  });
});
