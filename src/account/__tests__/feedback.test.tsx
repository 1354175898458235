import { ActivityIndicator, Dimensions, Image, StyleSheet } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { lastSnackbar } from '../../app/ui/snackbar';
import { config } from '../../app/config';
import { showApp } from '../../../jest/accountScreens';
import { signOut } from '../../../jest/device';
import { createAccount } from '../../../jest/records';
import { stackNames } from '../../../jest/screens';
import { quickHashService, serviceForFile } from '../../../jest/service';

const service = serviceForFile(quickHashService);

beforeEach(signOut);

it('a guest on the contact form logs in and comes back to a fresh contact form above Home', async () => {
  const account = await createAccount(service);
  const { navigation } = showApp('Contactus');
  fireEvent.changeText(screen.getByTestId('contact-message'), 'Hello there');
  fireEvent.press(screen.getByTestId('contact-submit'));
  expect(lastSnackbar()).toBe('Please login first to continue');
  await waitFor(() => expect(navigation.getCurrentRoute()?.params).toEqual({ Locationcheck: 'Contactus' }));
  fireEvent.changeText(screen.getByTestId('login-email'), account.email);
  fireEvent.changeText(screen.getByTestId('login-password'), account.password);
  fireEvent.press(screen.getByTestId('login-submit'));
  await waitFor(() => expect(stackNames(navigation)).toEqual(['Home', 'Contactus']), { timeout: 5000 });
  expect(screen.getByTestId('contact-message').props.value).toBe('');
  fireEvent.changeText(screen.getByTestId('contact-message'), 'The pizza was great');
  fireEvent.press(screen.getByTestId('contact-submit'));
  await waitFor(() => expect(lastSnackbar()).toBe('Message send successfully'));
  expect(screen.getByTestId('contact-message').props.value).toBe('');
});

it('a suggestion without mobile number is sent; the fields empty and the service message shows', async () => {
  showApp('Suggest');
  fireEvent.changeText(screen.getByTestId('suggest-name'), 'Bislett Kebab');
  fireEvent.changeText(screen.getByTestId('suggest-popular'), 'Kebab');
  fireEvent.press(screen.getByTestId('suggest-submit'));
  expect(lastSnackbar()).toBe('Please fill all required fields first');
  fireEvent.changeText(screen.getByTestId('suggest-address'), 'Bislettgata 2');
  fireEvent.press(screen.getByTestId('suggest-submit'));
  await waitFor(() => expect(lastSnackbar()).toBe('Thank you! We will look into adding Bislett Kebab to Vorsanta.'));
  for (const id of ['suggest-name', 'suggest-phone', 'suggest-popular', 'suggest-address']) {
    expect(screen.getByTestId(id).props.value).toBe('');
  }
});

it('an information page that cannot be loaded shows the centred failure heading and stops its spinner', async () => {
  const base = config.baseUrl;
  config.baseUrl = 'http://127.0.0.1:9/';
  try {
    showApp('Terms');
    await screen.findByText('Something went wrong', {}, { timeout: 5000 });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  } finally {
    config.baseUrl = base;
  }
});

it('an information page shows the service text, its picture no wider than the window', async () => {
  // The device's picture-size query is the edge: the page's picture reports 2000 by 1000.
  const getSize = jest
    .spyOn(Image, 'getSize')
    .mockImplementation(((_uri: string, success?: (w: number, h: number) => void) =>
      success ? success(2000, 1000) : Promise.resolve({ width: 2000, height: 1000 })) as never);
  showApp('AboutUs');
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
  await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0), { timeout: 5000 });
  expect(JSON.stringify(screen.toJSON())).toContain('Vorsanta');
  expect(screen.queryByText('Something went wrong')).toBeNull();
  const pictures = () => screen.UNSAFE_queryAllByType(Image).filter((i) => typeof i.props.source?.uri === 'string');
  await waitFor(() => expect(pictures().length).toBeGreaterThan(0));
  for (const picture of pictures()) {
    expect(StyleSheet.flatten(picture.props.style).width).toBeLessThanOrEqual(Dimensions.get('window').width);
  }
  getSize.mockRestore();
});
