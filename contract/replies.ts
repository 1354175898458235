// The reply of every form endpoint, by the endpoint's key: the app checks each successful reply against
// it, and the service's route for the endpoint's path serialises with its served form.
import type { TSchema } from '@sinclair/typebox';
import { StatusReply } from './common';
import type { EndpointPaths } from './endpoints';
import { FollowedOutlets, LocationBookReply, PictureUpdated, ProfileInfo, Registered, SignedIn } from './account';
import { CartAvailability, CheckoutInfo, DeliveryCharge, PlacedOrder, ProductAddOns, PromoDiscount } from './cart';
import {
  AllDeals,
  FollowToggled,
  HomeFeed,
  InfoPage,
  OutletInfo,
  OutletMenu,
  OutletResults,
  ProductResults,
  Ratings,
  Recipes,
  Reviews,
  Timeline,
} from './discovery';
import { AnnouncementList, NotificationList, OfferDetail, OfferLiked, OfferList } from './notifications';
import { OrderDetail, OrderList } from './orders';

/**
 * Ties endpoint keys to TypeBox schemas in one object, so both ends of a request can look up the
 * same contract. `as const` keeps each entry's own schema type, which `Replies` then exposes key
 * by key, and `satisfies` holds keys and values against `EndpointPaths` and `TSchema` without
 * widening them. The mapped type makes its keys optional, so an endpoint without an entry still
 * compiles. Several keys share one schema, as the three location keys do, so a change to it
 * reaches them all.
 */
export const replies = {
  HomeSlider: HomeFeed,
  Locationsave: LocationBookReply,
  Locationdefault: LocationBookReply,
  Locationdelete: LocationBookReply,
  Announcements: AnnouncementList,
  Offers: OfferList,
  Offerdetail: OfferDetail,
  Getratings: Ratings,
  Whatsdetail: Recipes,
  Getreviews: Reviews,
  Submitreviews: StatusReply,
  Reportoutlet: StatusReply,
  Getnotifications: NotificationList,
  Getoutlets: OutletResults,
  Getproducts: ProductResults,
  Gettimeline: Timeline,
  CheckoutDetail: CartAvailability,
  CheckoutInfo,
  DistanceWiseCharges: DeliveryCharge,
  PromoCodeDiscount: PromoDiscount,
  PlaceOrder: PlacedOrder,
  FollowOutlets: FollowedOutlets,
  AddOutletFollow: FollowToggled,
  PasswordReset: StatusReply,
  UserLogin: SignedIn,
  UserLogout: StatusReply,
  ProfileInfoUpdate: StatusReply,
  OrderDetail,
  AddOrderRating: StatusReply,
  UserOrders: OrderList,
  ProfilePicUpdate: PictureUpdated,
  UserProfileInfo: ProfileInfo,
  RegisterUser: Registered,
  UpdatePassword: StatusReply,
  VerifyCode: SignedIn,
  Resendcode: StatusReply,
  OutletCatProducts: OutletMenu,
  ProductAddOnItems: ProductAddOns,
  Getalldeals: AllDeals,
  OutletInfo,
  LikeDislikeOffer: OfferLiked,
  ShareOffer: StatusReply,
  Shareproduct: StatusReply,
  UPDATE_USER_DEVICE_TOKEN: StatusReply,
  Privacy: InfoPage,
  Terms: InfoPage,
  About: InfoPage,
  Contactus: StatusReply,
  Suggestpoint: StatusReply,
} as const satisfies { readonly [K in keyof typeof EndpointPaths]?: TSchema };

/**
 * Indexed by key, this gives the exact schema type: `Replies['UserOrders']` is the type of
 * `OrderList`.
 */
export type Replies = typeof replies;
/**
 * Follows the entries above, so adding one widens this union, while a path without an entry stays
 * outside it.
 */
export type FormEndpoint = keyof Replies;
