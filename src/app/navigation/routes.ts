import type { RootRoute } from './types';

export type HeaderMode = 'hidden' | 'standard' | 'own';

/** Every route of the root stack in its order, with whether the stack's own header shows. */
export const rootRoutes: ReadonlyArray<{ name: RootRoute; header: HeaderMode }> = [
  { name: 'Splash', header: 'hidden' },
  { name: 'Loginguest', header: 'hidden' },
  { name: 'Terms', header: 'hidden' },
  { name: 'Policies', header: 'hidden' },
  { name: 'Login', header: 'hidden' },
  { name: 'Signup', header: 'hidden' },
  { name: 'Verificationpage', header: 'hidden' },
  { name: 'Forgotpass', header: 'hidden' },
  { name: 'AddLocation', header: 'hidden' },
  { name: 'Home', header: 'hidden' },
  { name: 'Suggest', header: 'hidden' },
  { name: 'Offerdetail', header: 'own' },
  { name: 'Pointdetail', header: 'own' },
  { name: 'ReviewsTab', header: 'hidden' },
  { name: 'Outletinfo', header: 'hidden' },
  { name: 'Outletreport', header: 'hidden' },
  { name: 'DealsMore', header: 'standard' },
  { name: 'Whatsnew', header: 'hidden' },
  { name: 'Productdetail', header: 'own' },
  { name: 'SearchResult', header: 'standard' },
  { name: 'SearchResultTabs', header: 'hidden' },
  { name: 'Checkout', header: 'hidden' },
  { name: 'Locations', header: 'hidden' },
  { name: 'Paymentpage', header: 'hidden' },
  { name: 'Settings', header: 'hidden' },
  { name: 'Follows', header: 'hidden' },
  { name: 'OrderHistory', header: 'hidden' },
  { name: 'OrderDetailView', header: 'hidden' },
  { name: 'UpdatePassword', header: 'hidden' },
  { name: 'AboutUs', header: 'hidden' },
  { name: 'LanguageView', header: 'hidden' },
  { name: 'Ordersuccess', header: 'hidden' },
  { name: 'Contactus', header: 'hidden' },
  { name: 'TrackOrder', header: 'own' },
  { name: 'MyCart', header: 'hidden' },
  { name: 'Sharedlink', header: 'hidden' },
];

/** The home tabs in their order. */
export const homeTabs = ['Slider', 'Notifications', 'Cart', 'Adding', 'Profile'] as const;
