import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { LanguageView } from '../LanguageView';
import { showScreen } from '../../../../jest/screens';
import { StorageKeys } from '../../state/keys';
import { setCurrentTable } from '../../i18n/strings';
import { english } from '../../i18n/english';
import { lastSnackbar } from '../../ui/snackbar';

function show() {
  showScreen('LanguageView', LanguageView, undefined, []);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  setCurrentTable(english);
  (Updates.reloadAsync as jest.Mock).mockClear();
});

it.each([
  [null, 'norwegian'],
  ['0', 'norwegian'],
  ['1', 'english'],
])('with %p stored the %s row carries the check mark', async (stored, marked) => {
  if (stored !== null) await AsyncStorage.setItem(StorageKeys.Language, stored);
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
  await waitFor(() => screen.getByTestId('check-norwegian'));
  fireEvent.press(screen.getByTestId('language-english'));
  await waitFor(() => expect(lastSnackbar()).toBe('Something went wrong'));
  setItem.mockRestore();
  expect(Updates.reloadAsync).not.toHaveBeenCalled();
});
