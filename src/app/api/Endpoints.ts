import { config } from '../config';

/** Endpoint key to path after the service's base address. */
export const EndpointPaths = {
  HomeSlider: 'slider-types',
  Locationsave: 'customer-location',
  Locationdefault: 'customer-default-location',
  Locationdelete: 'customer-location-delete',
  Announcements: 'get-announcements-list',
  Offers: 'get-offers-list',
  Offerdetail: 'get-offers-detail',
  Getratings: 'get-restaurant-rating',
  Whatsdetail: 'get-recipies-list',
  Getreviews: 'get-restaurant-reviews',
  Submitreviews: 'submit-restaurant-reviews',
  Reportoutlet: 'report-restaurant',
  Getnotifications: 'get-notifications-list',
  Getoutlets: 'search-for-resturants',
  Getproducts: 'get-search-products',
  Gettimeline: 'get-timelines-list',
  CheckoutDetail: 'checkout-detail',
  CheckoutInfo: 'checkout-info',
  DistanceWiseCharges: 'distance-wise-charges',
  PromoCodeDiscount: 'promo-code-discount',
  PlaceOrder: 'place-order',
  FollowOutlets: 'favourite-outlets',
  AddOutletFollow: 'outlet-favourite',
  PasswordReset: 'password-reset-email',
  UserLogin: 'user-login-action',
  UserLogout: 'user-logout',
  ProfileInfoUpdate: 'user-profile-info-update',
  OrderDetail: 'order-detail',
  AddOrderRating: 'insert-order-rating',
  UserOrders: 'get-user-orders',
  ProfilePicUpdate: 'user-profile-pic-update',
  UserProfileInfo: 'user-profile-info',
  RegisterUser: 'register-user-data',
  UpdatePassword: 'customer-password-reset',
  VerifyCode: 'code-verification',
  Resendcode: 'resend-user-email',
  OutletCatProducts: 'outlet-categories-product',
  ProductAddOnItems: 'product-add-on-and-items',
  Getalldeals: 'get-all-deals',
  OutletInfo: 'get-outlet-info',
  LikeDislikeOffer: 'offer-like-or-dislike',
  ShareOffer: 'offer-share',
  Shareproduct: 'product-share',
  UPDATE_USER_DEVICE_TOKEN: 'update-user-device-token',
  PaymentWebviewUrl: 'api-paypal-redirect',
  PaymentErrorUrl: 'api-payment-cancelled',
  PaymentAccepturl: 'api-payment-success',
  Privacy: 'app-privacy-policy',
  Terms: 'app-terms-and-conditions',
  About: 'app-about-us',
  Contactus: 'app-contact-us',
  Suggestpoint: 'suggest-food-point',
} as const;

export type EndpointKey = keyof typeof EndpointPaths;

/**
 * Endpoints that change nothing at the service. Only these get the diagnostic second send after a
 * transfer failure: repeating a state-changing request could place an order twice or flip a follow back.
 */
export const ReadOnlyEndpoints: ReadonlySet<EndpointKey> = new Set<EndpointKey>([
  'HomeSlider',
  'Announcements',
  'Offers',
  'Offerdetail',
  'Getratings',
  'Whatsdetail',
  'Getreviews',
  'Getnotifications',
  'Getoutlets',
  'Getproducts',
  'Gettimeline',
  'CheckoutDetail',
  'CheckoutInfo',
  'DistanceWiseCharges',
  'FollowOutlets',
  'OrderDetail',
  'UserOrders',
  'UserProfileInfo',
  'OutletCatProducts',
  'ProductAddOnItems',
  'Getalldeals',
  'OutletInfo',
  'Privacy',
  'Terms',
  'About',
]);

type EndpointTable = { readonly [K in EndpointKey]: string } & {
  /** The base address itself; the default link shared with offers and products. */
  readonly Domain: string;
  readonly Name: string;
  readonly Playstorelink: string;
  readonly Appstorelink: string;
  readonly OneSignalAppId: string;
};

// Addresses are read from the settings when used, so one setting moves every endpoint.
const table: Record<string, unknown> = { Name: 'Vorsanta' };
for (const [key, path] of Object.entries(EndpointPaths)) {
  Object.defineProperty(table, key, { enumerable: true, get: () => `${config.baseUrl}${path}` });
}
Object.defineProperty(table, 'Domain', { enumerable: true, get: () => config.baseUrl });
Object.defineProperty(table, 'Playstorelink', { enumerable: true, get: () => config.playStoreLink });
Object.defineProperty(table, 'Appstorelink', { enumerable: true, get: () => config.appStoreLink });
Object.defineProperty(table, 'OneSignalAppId', { enumerable: true, get: () => config.oneSignalAppId });

export const Endpoints = table as EndpointTable;

/** The endpoint key of a full address: the path after its last "/". */
export function endpointKeyOf(address: string): EndpointKey | undefined {
  const path = address.slice(address.lastIndexOf('/') + 1);
  return (Object.keys(EndpointPaths) as EndpointKey[]).find((key) => EndpointPaths[key] === path);
}
