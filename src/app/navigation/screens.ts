import type { ComponentType } from 'react';
import type { RootRoute, RootScreenProps } from './types';
import { screenIn, type RootScreens } from './screenTable';
import { PlaceholderScreen } from './PlaceholderScreen';
import { SplashScreen } from '../startup/SplashScreen';
import { HomeTabs } from './HomeTabs';
import { LanguageView } from '../language/LanguageView';
import { Productdetail } from '../../cart/Productdetail';
import { CartScreen } from '../../cart/CartScreen';
import { OfferDetailScreen } from '../../notifications/offers/OfferDetailScreen';
import { ReviewsTab } from '../../discovery/reviews/ReviewsTab';
import { Outletinfo } from '../../discovery/info/Outletinfo';
import { Outletreport } from '../../discovery/info/Outletreport';
import { DealsMore } from '../../discovery/deals/DealsMore';
import { Whatsnew } from '../../discovery/deals/Whatsnew';
import { Pointdetail } from '../../discovery/outlet/Pointdetail';
import { SearchResultTabs } from '../../discovery/search/SearchResultTabs';
import { SearchResult } from '../../discovery/search/SearchResult';
import { WelcomeScreen } from '../../account/WelcomeScreen';
import { LoginScreen } from '../../account/LoginScreen';
import { SignupScreen } from '../../account/SignupScreen';
import { VerificationScreen } from '../../account/VerificationScreen';
import { ForgotPasswordScreen } from '../../account/ForgotPasswordScreen';
import { UpdatePasswordScreen } from '../../account/UpdatePasswordScreen';
import { ProfileDetails } from '../../account/ProfileDetails';
import { FollowsScreen } from '../../account/FollowsScreen';
import { ContactScreen } from '../../account/feedback/ContactScreen';
import { SuggestScreen } from '../../account/feedback/SuggestScreen';
import { AboutUs, Policies, Terms } from '../info/InfoPage';
import { AddLocation } from '../../locations/AddLocation';
import { Locations } from '../../locations/Locations';
import { OrderHistory } from '../../orders/OrderHistory';
import { OrderDetailView } from '../../orders/OrderDetailView';
import { TrackOrder } from '../../orders/TrackOrder';
import { CheckoutScreen } from '../../cart/checkout/CheckoutScreen';
import { Paymentpage } from '../../cart/payment/Paymentpage';
import { Ordersuccess } from '../../cart/payment/Ordersuccess';

/** The screen of each root route; a route not built yet shows the placeholder. */
export const rootScreens: RootScreens = {
  Pointdetail,
  SearchResultTabs,
  SearchResult,
  Splash: SplashScreen,
  Loginguest: WelcomeScreen,
  Login: LoginScreen,
  Signup: SignupScreen,
  Verificationpage: VerificationScreen,
  Forgotpass: ForgotPasswordScreen,
  UpdatePassword: UpdatePasswordScreen,
  Settings: ProfileDetails,
  Follows: FollowsScreen,
  AboutUs,
  Policies,
  Terms,
  Contactus: ContactScreen,
  Suggest: SuggestScreen,
  Home: HomeTabs,
  LanguageView,
  Productdetail,
  MyCart: CartScreen,
  Offerdetail: OfferDetailScreen,
  ReviewsTab,
  Outletinfo,
  Outletreport,
  DealsMore,
  Whatsnew,
  AddLocation,
  Locations,
  OrderHistory,
  OrderDetailView,
  TrackOrder,
  Checkout: CheckoutScreen,
  Paymentpage,
  Ordersuccess,
};

export function screenFor<R extends RootRoute>(route: R): ComponentType<RootScreenProps<R>> {
  return screenIn(rootScreens, route) ?? PlaceholderScreen;
}
