import { str, type StringKey } from '../i18n/strings';

export const APP_NAME = 'Vorsanta';

// Each screen's own title, as its header shows it; the browser's window title follows it.
const fixed: Record<string, StringKey> = {
  Login: 'Login',
  Signup: 'SignUp',
  Verificationpage: 'Verification',
  Forgotpass: 'Reset',
  Suggest: 'Suggest',
  Contactus: 'Contact',
  UpdatePassword: 'Update',
  Settings: 'Settings',
  Follows: 'Follows',
  Locations: 'Locations',
  LanguageView: 'Languages',
  SearchResultTabs: 'Search',
  ReviewsTab: 'Outlet',
  Outletinfo: 'Outlet',
  Whatsnew: 'Outlet',
  Outletreport: 'Report',
  OrderHistory: 'OrderHistory',
  Checkout: 'Checkout',
  Paymentpage: 'Payment',
  MyCart: 'Cart',
  // The home tabs; the stack's own route stands for its first tab until the tabs have a state.
  Home: 'Home',
  Slider: 'Home',
  Notifications: 'Notifications',
  Cart: 'Cart',
  Adding: 'Offers',
  Profile: 'Settings',
};

type Params = object | undefined;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** The title of the focused screen, for the window; the app's name where a screen shows none. */
export function screenTitle(route: string, routeParams: Params): string {
  const params = routeParams as Readonly<Record<string, unknown>> | undefined;
  const key = fixed[route];
  if (key) return str(key) || APP_NAME;
  switch (route) {
    case 'Pointdetail':
    case 'Productdetail':
    case 'Offerdetail':
      return text(params?.name) || APP_NAME;
    case 'OrderDetailView':
      return text(params?.showId) ? `${str('OrderNo')} ${text(params?.showId)}` : APP_NAME;
    default:
      return APP_NAME;
  }
}
