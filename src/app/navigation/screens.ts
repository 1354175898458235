import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { RootRoute, RootScreenProps } from './types';
import { screenIn, type RootScreens } from './screenTable';

import { deferred, type Preloadable } from './lazyScreen';
// The first visit's screens come with the app; every other screen's code is fetched when it opens.
import { SplashScreen } from '../startup/SplashScreen';
import { HomeTabs } from './HomeTabs';
import { WelcomeScreen } from '../../account/WelcomeScreen';
import { outletHeaderOptions } from '../../discovery/outlet/FollowHeart';
import { CartScreen } from './tabScreens';

/** Stands for a route not built yet (none is, today): fetched with the deferred screens. */
const PlaceholderScreen = deferred('PlaceholderScreen');

/** The screen of each root route; a route not built yet shows the placeholder. */
export const rootScreens: RootScreens = {
  Pointdetail: deferred('Pointdetail'),
  SearchResultTabs: deferred('SearchResultTabs'),
  SearchResult: deferred('SearchResult'),
  Splash: SplashScreen,
  Loginguest: WelcomeScreen,
  Login: deferred('LoginScreen'),
  Signup: deferred('SignupScreen'),
  Verificationpage: deferred('VerificationScreen'),
  Forgotpass: deferred('ForgotPasswordScreen'),
  UpdatePassword: deferred('UpdatePasswordScreen'),
  Settings: deferred('ProfileDetails'),
  Follows: deferred('FollowsScreen'),
  AboutUs: deferred('AboutUs'),
  Policies: deferred('Policies'),
  Terms: deferred('Terms'),
  Contactus: deferred('ContactScreen'),
  Suggest: deferred('SuggestScreen'),
  Home: HomeTabs,
  LanguageView: deferred('LanguageView'),
  Productdetail: deferred('Productdetail'),
  MyCart: CartScreen,
  Offerdetail: deferred('OfferDetailScreen'),
  ReviewsTab: deferred('ReviewsTab'),
  Outletinfo: deferred('Outletinfo'),
  Outletreport: deferred('Outletreport'),
  DealsMore: deferred('DealsMore'),
  Whatsnew: deferred('Whatsnew'),
  AddLocation: deferred('AddLocation'),
  Locations: deferred('Locations'),
  OrderHistory: deferred('OrderHistory'),
  OrderDetailView: deferred('OrderDetailView'),
  TrackOrder: deferred('TrackOrder'),
  Checkout: deferred('CheckoutScreen'),
  Paymentpage: deferred('Paymentpage'),
  Ordersuccess: deferred('Ordersuccess'),
  Sharedlink: deferred('SharedLinkScreen'),
};

/** Fetches the code of screens a person is likely to open next, so they draw at once when opened. */
export function preloadScreens(routes: RootRoute[]): void {
  for (const route of routes) {
    const screen = rootScreens[route] as Partial<Preloadable> | undefined;
    screen?.preload?.().catch(() => undefined);
  }
}

export function screenFor<R extends RootRoute>(route: R): ComponentType<RootScreenProps<R>> {
  return screenIn(rootScreens, route) ?? PlaceholderScreen;
}

type OwnOptions = (props: Pick<RootScreenProps<RootRoute>, 'navigation' | 'route'>) => NativeStackNavigationOptions;

/** Navigation bars the navigator draws with a screen's first frame (buttons that belong to the screen). */
export const ownOptions: Partial<Record<RootRoute, OwnOptions>> = { Pointdetail: outletHeaderOptions as OwnOptions };
