import React from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PlaceholderScreen } from '../../../app/navigation/PlaceholderScreen';
import type { RootStackParamList } from '../../../app/navigation/types';
import { createAppStore } from '../../../app/state/AppStore';
import { setCurrentTable } from '../../../app/i18n/strings';
import { english } from '../../../app/i18n/english';
import { lastSnackbar } from '../../../app/ui/snackbar';
import { primaryColor, secondryColor } from '../../../app/ui/theme';
import { OfferDetailScreen } from '../OfferDetailScreen';
import { offerPrice } from '../offerTypes';
import * as notificationsApi from '../../notificationsApi';
import { signOut } from '../../../../jest/device';
import { showHomeTabs } from '../../../../jest/notificationScreens';
import { signInCustomer } from '../../../../jest/records';
import { ownFields, watchRequestsOfEachTest } from '../../../../jest/requests';
import { serviceForFile } from '../../../../jest/service';
import {
  addOffer,
  addOfferDish,
  clearOffers,
  firstDishOf,
  firstOutlet,
  likesOffer,
  type Dish,
} from '../../../../server/test/records';

const Stack = createNativeStackNavigator<RootStackParamList>();
const server = serviceForFile();
const requests = watchRequestsOfEachTest();
let product: Dish;
let offerId: number;

beforeEach(async () => {
  await signOut();
  setCurrentTable(english);
  const s = server.app.ctx;
  clearOffers(s);
  product = firstDishOf(s, firstOutlet(s).id);
  offerId = addOffer(s, {
    outletId: product.outlet_id,
    title: 'Taco Tuesday',
    description: 'Tacos for less',
    image: '/media/offer.png',
    discount: 10,
    dateText: 'Tuesday 3 June',
    position: 0,
  });
  const dish = { offerId, description: 'Tasty', price: 100, image: '/media/p.png' };
  addOfferDish(s, { ...dish, position: 0, productId: product.id, name: 'Fish taco' });
  addOfferDish(s, { ...dish, position: 1, productId: null, name: 'Birria taco' });
});

async function logIn() {
  return (await signInCustomer(server, { Username: 'T' })).id;
}

/** From the offers tab into the offer, as a user gets there. */
async function openOffer() {
  const { navigation: navigationRef } = showHomeTabs(
    createAppStore(),
    <>
      <Stack.Screen name="Offerdetail" component={OfferDetailScreen} options={{ headerShown: true }} />
      <Stack.Screen name="Productdetail" component={PlaceholderScreen} />
    </>,
  );
  fireEvent.press(screen.getByTestId('tab-Adding'));
  fireEvent.press(await screen.findByText('Taco Tuesday'));
  await screen.findByText('Fish taco');
  return navigationRef;
}

const likeColour = () => StyleSheet.flatten(screen.getByTestId('offer-like-icon').props.style).color;
const offerListLoads = () => requests.bodies('get-offers-list').length;

it.each([
  ['a discount', 100, 10, { before: '100', now: '90.00' }],
  ['no discount', 100, 0, { now: '100.00' }],
  ['a text price and discount', '12.5', '20', { before: '12.5', now: '10.00' }],
])('the price line with %s', (_case, price, discount, expected) => {
  expect(offerPrice(price, discount)).toEqual(expected);
});

it('shows the offered products at the offer price; an unorderable one only says when it comes', async () => {
  const navigationRef = await openOffer();
  expect(screen.getByText('Offer from : Tuesday 3 June')).toBeTruthy();
  expect(screen.getAllByText('USD 100.00 USD 90.00')).toHaveLength(2);
  expect(ownFields(requests.bodies('get-offers-detail')[0])).toEqual({
    offer_id: expect.any(String),
    outlet_id: String(product.outlet_id),
  });

  fireEvent.press(screen.getByText('Birria taco'));
  expect(lastSnackbar()).toBe('Offer will available fromTuesday 3 June');
  expect(navigationRef.getCurrentRoute()?.name).toBe('Offerdetail');

  fireEvent.press(screen.getByText('Fish taco'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Productdetail'));
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
    id: product.id,
    name: 'Fish taco',
    catid: product.menu_category_id,
    price: 100,
    Routcheck: 'Previous',
    outlet: product.outlet_id,
    discount: 10,
    onGoBack: expect.any(Function),
  });
});

it('a like the service refuses turns the thumb back, and going back does not reload the offers', async () => {
  await openOffer();
  expect(likeColour()).toBe(secondryColor);
  fireEvent.press(screen.getByTestId('offer-like'));
  expect(likeColour()).toBe(primaryColor);
  await waitFor(() => expect(likeColour()).toBe(secondryColor));
  expect(lastSnackbar()).toBe('Please login first to like offers');
  addOffer(server.app.ctx, { outletId: product.outlet_id, title: 'Taco Friday', position: 1 });
  // A pull on the list reloads the same way in the same moment; a reload on the way back would be a second.
  const list = screen.getByTestId('offers-list', { includeHiddenElements: true });
  act(() => {
    fireEvent.press(screen.getByTestId('offer-back'));
    list.props.refreshControl.props.onRefresh();
  });
  await screen.findByText('Taco Friday');
  expect(offerListLoads()).toBe(2);
});

it('a like that succeeds is stored, and the hardware back key then reloads the offers', async () => {
  const back = jest.spyOn(BackHandler, 'addEventListener');
  const user = await logIn();
  await openOffer();
  const likes = jest.spyOn(notificationsApi, 'likeOffer');
  fireEvent.press(screen.getByTestId('offer-like'));
  // The screen's own handling of the reply runs before this wait ends.
  await act(() => likes.mock.results[0].value);
  likes.mockRestore();
  expect(likesOffer(server.app.ctx, offerId, user)).toBe(true);
  expect(likeColour()).toBe(primaryColor);
  const handler = back.mock.calls.at(-1)![1] as () => boolean;
  let consumed = false;
  await act(async () => {
    consumed = handler();
  });
  expect(consumed).toBe(true);
  await waitFor(() => expect(offerListLoads()).toBe(2));
  back.mockRestore();
});

it('share counts the share at the service', async () => {
  await openOffer();
  fireEvent.press(screen.getByTestId('offer-share'));
  await waitFor(() => expect(requests.bodies('offer-share')).toHaveLength(1));
  expect(ownFields(requests.bodies('offer-share')[0])).toEqual({
    offer_id: expect.any(String),
    outlet_id: String(product.outlet_id),
  });
});
