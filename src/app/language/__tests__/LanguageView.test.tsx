import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { LanguageView } from '../LanguageView';
import { showScreen } from '../../../../jest/screens';
import { StorageKeys } from '../../storage/keys';
import { setCurrentTable } from '../../i18n/strings';
import { english } from '../../i18n/english';
import { lastSnackbar } from '../../ui/snackbar';
import { deviceSpeaks } from '../../../../jest/deviceLanguage';

function show() {
  showScreen('LanguageView', LanguageView, undefined, []);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  setCurrentTable(english);
  (Updates.reloadAsync as jest.Mock).mockClear();
});

// With nothing stored the app shows the device's language, so the mark sits there; a stored choice wins.
it.each([
  [null, 'en-US', 'english'],
  [null, 'nb-NO', 'norwegian'],
  ['0', 'en-US', 'norwegian'],
  ['1', 'nb-NO', 'english'],
])('with %p stored on a device in %s the %s row carries the check mark', async (stored, device, marked) => {
  if (stored !== null) await AsyncStorage.setItem(StorageKeys.Language, stored);
  deviceSpeaks(device);
  show();
  await waitFor(() => expect(screen.getByTestId(`check-${marked}`)).toBeTruthy());
  expect(screen.getAllByTestId(/^check-/)).toHaveLength(1);
});

it('pressing a row stores its index and restarts, even when it is already marked', async () => {
  await AsyncStorage.setItem(StorageKeys.Language, '1');
  show();
  await waitFor(() => screen.getByTestId('check-english'));
  fireEvent.press(screen.getByTestId('language-english'));
  await waitFor(() => expect(Updates.reloadAsync).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByTestId('language-norwegian'));
  await waitFor(() => expect(Updates.reloadAsync).toHaveBeenCalledTimes(2));
  expect(await AsyncStorage.getItem(StorageKeys.Language)).toBe('0');
});

it('a failed store shows "Something went wrong" and does not restart', async () => {
  const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  show();
  await waitFor(() => screen.getByTestId('check-english'));
  fireEvent.press(screen.getByTestId('language-norwegian'));
  await waitFor(() => expect(lastSnackbar()).toBe('Something went wrong'));
  setItem.mockRestore();
  expect(Updates.reloadAsync).not.toHaveBeenCalled();
});
