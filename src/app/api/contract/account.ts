import type { Id, OutletSummary, PagedReply, StatusReply } from './common';

export interface ReplyLocation {
  Type: string;
  Address: string;
  Lat: number;
  Long: number;
  Area: string;
  City: string;
  Country: string;
  Default: boolean | number | string;
}

/** `user-login-action` and `code-verification` when signed in. */
export interface SignedIn extends StatusReply {
  id: Id;
  name?: string;
  phone?: string;
  email?: string;
  customer_image?: string;
  is_verified?: unknown;
  onesignal_app_id?: string | number | null;
  token?: string;
  /** Present when the service holds the customer's locations. */
  // An empty list when the account keeps no locations (the app then keeps its own book).
  Locations?: { Status: boolean | number | string; Locations: ReplyLocation[] } | [] | null;
}

/** `register-user-data` */
export interface Registered extends StatusReply {
  userid: Id;
}

export interface ProfileRecord {
  name?: string | null;
  email?: string | null;
  phone?: string | number | null;
  dob?: string | null;
  gender?: string | number | null;
  country?: string | null;
  province?: string | null;
  city?: string | null;
  area?: string | null;
  address?: string | null;
  profession?: string | null;
  interests?: string | null;
}

/** `user-profile-info` */
export interface ProfileInfo extends StatusReply {
  user_data: ProfileRecord[];
}

/** `user-profile-pic-update` */
export interface PictureUpdated extends StatusReply {
  Image: string;
}

/** `favourite-outlets` */
export interface FollowedOutlets extends PagedReply {
  outlets_favourites: OutletSummary[];
}
