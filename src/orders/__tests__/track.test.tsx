import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setCurrentTable } from '../../app/i18n/strings';
import { english } from '../../app/i18n/english';
import { TrackOrder } from '../TrackOrder';
import { showScreen } from '../../../jest/screens';

const live = jest.requireMock('@react-native-firebase/firestore') as {
  __setDocument: (path: string, value: Record<string, unknown> | null) => void;
};
function show(driver: Record<string, unknown>) {
  showScreen('TrackOrder', TrackOrder, { _driverData: driver } as never, []);
}

beforeAll(() => setCurrentTable(english));

it('follows the driver document: at once, then after every change', async () => {
  live.__setDocument('drivers_location/d7', { lat: 59.91, lng: 10.75 });
  show({ driver_id: 'd7', driver_name: 'Kari', driver_contact: '+4712345678', vehicle_number: 'EL 12345' });
  await waitFor(() => expect(screen.getByText('Parcel is here: 59.91000, 10.75000')).toBeTruthy());
  act(() => live.__setDocument('drivers_location/d7', { lat: 59.92, lng: 10.76 }));
  expect(screen.getByText('Parcel is here: 59.92000, 10.76000')).toBeTruthy();
  expect(screen.getByText('Kari')).toBeTruthy();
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
  expect(screen.getByText('Parcel is here: 0.00000, 0.00000')).toBeTruthy();
});
