import { Type, type Static } from '@sinclair/typebox';
import { OutletSummary, reply, totalPages } from './common';
import { Flag, Id, Maybe, Nullable, Sometimes, Text, Unread } from './kinds';

/** A saved location: the form the service keeps a customer's book in and the app stores it in alike. */
export const ReplyLocation = Type.Object({
  Type: Type.String(),
  Address: Type.String(),
  Lat: Type.Number(),
  Long: Type.Number(),
  Area: Type.String(),
  City: Type.String(),
  Country: Type.String(),
  /** 1 (loosely) marks the default entry. */
  Default: Type.Union([Type.Boolean(), Type.Number(), Type.String()]),
});
export type ReplyLocation = Static<typeof ReplyLocation>;

const ReplyBook = Type.Object({ Status: Flag(), Locations: Type.Array(ReplyLocation) });

// Sent as the repository reads it.
const sentBook = () => Type.Unsafe<Static<typeof ReplyBook> | []>({});

/** A customer's book; an account that keeps no locations has an empty list (the app then keeps its own). */
const customerBook = () => Maybe(Type.Union([ReplyBook, Type.Tuple([]), Type.Null()]), sentBook());

/** `user-login-action` and `code-verification` when signed in. */
export const SignedIn = reply({
  onesignal_app_id: Maybe(Nullable(Id(Type.String()))),
  /** True for an account whose e-mail is verified. */
  is_verified: Maybe(Nullable(Flag(Type.Boolean()))),
  id: Id(),
  name: Maybe(Text()),
  phone: Maybe(Text()),
  email: Maybe(Text()),
  customer_image: Maybe(Text()),
  Locations: customerBook(),
  /** The session's bearer token; kept apart from the session record. */
  token: Sometimes(Type.String()),
});
export type SignedIn = Static<typeof SignedIn>;

/** `register-user-data` */
export const Registered = reply({ userid: Id() });
export type Registered = Static<typeof Registered>;

export const ProfileRecord = Type.Object({
  name: Maybe(Nullable(Text())),
  email: Maybe(Nullable(Text())),
  phone: Maybe(Nullable(Text())),
  dob: Maybe(Nullable(Text())),
  gender: Maybe(Nullable(Text())),
  province: Maybe(Nullable(Text())),
  city: Maybe(Nullable(Text())),
  area: Maybe(Nullable(Text())),
  address: Maybe(Nullable(Text())),
  country: Maybe(Nullable(Text())),
  profession: Maybe(Nullable(Text())),
  interests: Maybe(Nullable(Text())),
  customer_image: Unread(Type.String()),
});
export type ProfileRecord = Static<typeof ProfileRecord>;

/** `user-profile-info`: only the first record is read. */
export const ProfileInfo = reply({ user_data: Type.Array(ProfileRecord) });
export type ProfileInfo = Static<typeof ProfileInfo>;

/** `user-profile-pic-update`: the stored picture's address. */
export const PictureUpdated = reply({ Image: Type.String() });
export type PictureUpdated = Static<typeof PictureUpdated>;

/** `favourite-outlets` */
export const FollowedOutlets = reply({ outlets_favourites: Maybe(Type.Array(OutletSummary)), ...totalPages });
export type FollowedOutlets = Static<typeof FollowedOutlets>;

/** `customer-location`, `customer-default-location`, `customer-location-delete`: the book after the change. */
export const LocationBookReply = reply({ Locations: Unread(sentBook()) });
export type LocationBookReply = Static<typeof LocationBookReply>;
