/*
 * Tests what happens at login when a guest has already chosen a delivery place and the account
 * brings its own location book. If the places differ, both must be kept and the person is asked
 * which one is the default; if they are the same, no question appears. Each test puts one book at
 * the service and another on the device before the login screen opens, then compares the results.
 */
import { Alert } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StorageKeys, type LocationBook } from '../../app/state/keys';
import { showApp } from '../../../jest/accountScreens';
import { signOut } from '../../../jest/device';
import { savedEntry } from '../../../jest/locationBooks';
import { createAccount } from '../../../jest/records';
import { stackNames } from '../../../jest/screens';
import { quickHashService, serviceForFile } from '../../../jest/service';

// The account's book replaces a guest's at login; the place the guest chose is never dropped unsaid.
const service = serviceForFile(quickHashService);

beforeEach(signOut);

function logIn(account: { email: string; password: string }) {
  fireEvent.changeText(screen.getByTestId('login-email'), account.email);
  fireEvent.changeText(screen.getByTestId('login-password'), account.password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

describe('the place a guest chose, when the account brings a book of its own', () => {
  // Both places are called 'Home', so merging the books has to rename one: the guest's becomes
  // 'Home 2'.
  const opera = savedEntry({
    Type: 'Home',
    Address: 'Kirsten Flagstads plass 1, 0150 Oslo, Norway',
    Lat: 59.9075,
    Long: 10.7531,
    Default: true,
  });
  const lokka = savedEntry({
    Type: 'Home',
    Address: 'Thorvald Meyers gate 40, 0555 Oslo, Norway',
    Lat: 59.9226,
    Long: 10.7582,
    Default: 1,
  });
  // Reduces a book to type, address and default flag. The loose comparison is needed because the
  // flag may be true or 1, and both equal 1 under ==.
  const places = (book: { Locations: Array<{ Type: string; Address: string; Default: unknown }> }) =>
    book.Locations.map((e) => [e.Type, e.Address, e.Default == 1]);

  it.each([
    { answer: 'Where I chose', homeIsDefault: false },
    { answer: "My account's address", homeIsDefault: true },
  ])(
    'stays in the book, on the device and at the service, and the person is asked: "$answer"',
    async ({ answer, homeIsDefault }) => {
      const account = await createAccount(service, { book: { Status: 1, Locations: [lokka] } });
      // This is the guest's book, and it must be stored before the app is shown so that login
      // finds it on the device.
      await AsyncStorage.setItem(StorageKeys.Location, JSON.stringify({ Status: true, Locations: [opera] }));
      const alert = jest.spyOn(Alert, 'alert');
      const { navigation } = showApp('Login', { Locationcheck: 'Cart' });
      logIn(account);
      // The question comes only after the login has gone through, so the wait may last longer than
      // the library's default.
      await waitFor(() => expect(alert).toHaveBeenCalled(), { timeout: 5000 });
      // The person is already on Home when the question appears; the answer changes the default
      // place, not the route.
      expect(stackNames(navigation)).toEqual(['Home']);
      const [title, message, buttons, options] = alert.mock.calls.at(-1)!;
      expect([title, message, options]).toEqual([
        'Where should we deliver?',
        'Before you logged in, you chose Kirsten Flagstads plass 1, 0150 Oslo, Norway. Your account delivers to ' +
          'Thorvald Meyers gate 40, 0555 Oslo, Norway. Both are kept in your saved locations. Where should your orders go?',
        { cancelable: false },
      ]);
      // Nothing is swapped before the answer: the account's Home delivers, the guest's place is kept beside it.
      const expected = (chosenDefault: boolean) => [
        ['Home', lokka.Address, !chosenDefault],
        ['Home 2', opera.Address, chosenDefault],
      ];
      expect(places(JSON.parse((await AsyncStorage.getItem(StorageKeys.Location))!))).toEqual(expected(false));
      // The async form of act also waits for the promise a handler may return.
      await act(async () => buttons!.find((b) => b.text === answer)!.onPress?.());
      await waitFor(async () =>
        expect(places(JSON.parse((await AsyncStorage.getItem(StorageKeys.Location))!))).toEqual(
          expected(!homeIsDefault),
        ),
      );
      // The choice must reach the service as well as the device, and each is polled because the
      // writes finish after the press.
      await waitFor(() =>
        expect(places(service.app.ctx.repos.locations.book(account.id) as LocationBook)).toEqual(
          expected(!homeIsDefault),
        ),
      );
      alert.mockRestore();
    },
  );

  it('the same place in the account asks nothing and changes nothing', async () => {
    const account = await createAccount(service, { book: { Status: 1, Locations: [lokka] } });
    // The guest's entry differs from the account's only in its label, 'Flat' against 'Home', and
    // in true against 1. Neither may make it count as another place.
    await AsyncStorage.setItem(
      StorageKeys.Location,
      JSON.stringify({ Status: true, Locations: [{ ...lokka, Type: 'Flat', Default: true }] }),
    );
    const alert = jest.spyOn(Alert, 'alert');
    const { navigation } = showApp('Login', { Locationcheck: 'Cart' });
    logIn(account);
    // Waiting for Home first gives the check below its meaning, as the login has then run its
    // course.
    await waitFor(() => expect(stackNames(navigation)).toEqual(['Home']), { timeout: 5000 });
    expect(alert).not.toHaveBeenCalled();
    // One entry is left and it bears the account's label, so the guest's 'Flat' does not survive
    // as a duplicate.
    expect(places(JSON.parse((await AsyncStorage.getItem(StorageKeys.Location))!))).toEqual([
      ['Home', lokka.Address, true],
    ]);
    alert.mockRestore();
  });
});
