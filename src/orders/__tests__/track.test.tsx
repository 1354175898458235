import { Linking } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setCurrentTable } from '../../app/i18n/strings';
import { english, type StringTable } from '../../app/i18n/english';
import { norwegian } from '../../app/i18n/norwegian';
import { TrackOrder } from '../TrackOrder';
import { OrderDetailView } from '../OrderDetailView';
import { showScreen, showStack } from '../../../jest/screens';
import { FIXED_NOW, serviceForFile, startTestService } from '../../../jest/service';
import { createCustomer } from '../../../jest/records';
import { deliveryWithDriverFor } from '../../../server/test/records';
import { storeSession } from '../../../jest/device';

const live = jest.requireMock('@react-native-firebase/firestore') as {
  __setDocument: (path: string, value: Record<string, unknown> | null) => void;
};

// The real service, its clock at noon in Oslo; a ride takes 40 steps of 15 s, so ten minutes.
const server = serviceForFile(() => startTestService({ clock: () => FIXED_NOW, settings: { driverStepMs: 15_000 } }));

// Points of the service's gazetteer, which its reverse geocoding answers with.
const OSLO_S = { lat: 59.9111, lng: 10.7503 };
const KARL_JOHAN = { lat: 59.9133, lng: 10.7389 };

function show(driver: Record<string, unknown>) {
  showScreen('TrackOrder', TrackOrder, { _driverData: driver } as never, []);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  setCurrentTable(english);
});

it('follows the driver document and names the street: at once, then after every change', async () => {
  live.__setDocument('drivers_location/d7', OSLO_S);
  show({ driver_id: 'd7', driver_name: 'Kari', driver_contact: '+4712345678', vehicle_number: 'EL 12345' });
  await waitFor(() =>
    expect(screen.getByTestId('driver-street')).toHaveTextContent('Parcel is here: Jernbanetorget 1'),
  );
  act(() => live.__setDocument('drivers_location/d7', KARL_JOHAN));
  await waitFor(() =>
    expect(screen.getByTestId('driver-street')).toHaveTextContent('Parcel is here: Karl Johans gate 22'),
  );
  expect(screen.getByText('Kari')).toBeTruthy();
  // Without the order's door and time, neither is made up.
  expect(screen.getAllByTestId('native-map-marker')).toHaveLength(1);
  expect(screen.queryByTestId('driver-arrival')).toBeNull();
});

it('a position the service finds no street for names none, not the last one found', async () => {
  live.__setDocument('drivers_location/d9', OSLO_S);
  show({ driver_id: 'd9' });
  await waitFor(() =>
    expect(screen.getByTestId('driver-street')).toHaveTextContent('Parcel is here: Jernbanetorget 1'),
  );
  // Far out at sea: no street within reach.
  act(() => live.__setDocument('drivers_location/d9', { lat: 60.5, lng: 3.2 }));
  await waitFor(() => expect(screen.getByTestId('driver-street')).toHaveTextContent(/^Parcel is here$/));
});

it('calls the driver when the phone can dial, and does nothing visible when it cannot', async () => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  show({ driver_id: 'd8', driver_contact: '+4712345678' });
  fireEvent.press(screen.getByLabelText('Make a Call'));
  await waitFor(() => expect(open).toHaveBeenCalledWith('tel:+4712345678'));
  fireEvent.press(screen.getByLabelText('Make a Call'));
  await waitFor(() => expect(canOpen).toHaveBeenCalledTimes(2));
  expect(open).toHaveBeenCalledTimes(1);
});

it('without a driver the map stays at its start', () => {
  show({});
  expect(screen.getByTestId('driver-street')).toHaveTextContent(/^Parcel is here$/);
  expect(screen.getAllByTestId('native-map-marker')[0].props.coordinate).toEqual({ latitude: 0, longitude: 0 });
});

describe('from an order on its way', () => {
  /** A seeded delivery order with a driver, handed to a new customer and put on the road at noon. */
  async function orderOnTheWay() {
    const token = `track-${Math.random().toString(36).slice(2)}`;
    const customer = createCustomer(server, token, 'Ada Lovelace');
    const order = deliveryWithDriverFor(server.app.ctx, customer, 'Picked Up', FIXED_NOW);
    await storeSession(
      { Status: 'true', Userid: customer, Username: 'Ada', Userphone: '', Useremail: 'ada@x.test', Userimage: '' },
      token,
    );
    const [door] = JSON.parse(order.delivery_location) as Array<{ Lat: number; Long: number; Address: string }>;
    return { order, customer, door };
  }

  it.each<[string, StringTable, string, string]>([
    ['English', english, 'Parcel is here: Jernbanetorget 1', 'Arrives about 12:10'],
    ['Norwegian', norwegian, `${norwegian.ParcelisHere}: Jernbanetorget 1`, `${norwegian.ArrivesAbout}12:10`],
  ])('in %s: the street, a pin at the door and the arrival as a clock time', async (_name, table, street, arrival) => {
    const { order, customer, door } = await orderOnTheWay();
    live.__setDocument(`drivers_location/${order.driver_id}`, OSLO_S);
    const { navigation } = showStack('OrderDetailView', { OrderDetailView, TrackOrder }, [], {
      params: { orderId: order.id, outletId: order.outlet_id, userId: customer, showId: order.id },
      table,
    });
    fireEvent.press(await screen.findByRole('button', { name: table.Track }, { timeout: 4000 }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('TrackOrder'));

    await waitFor(() => expect(screen.getByTestId('driver-street')).toHaveTextContent(street));
    expect(screen.getByTestId('driver-arrival')).toHaveTextContent(arrival);
    const pins = screen.getAllByTestId('native-map-marker');
    expect(pins.map((pin) => pin.props.coordinate)).toEqual([
      { latitude: OSLO_S.lat, longitude: OSLO_S.lng },
      { latitude: door.Lat, longitude: door.Long },
    ]);
    expect(pins[1].props.title).toBe(door.Address);
  });
});
