import { Type, type Static } from '@sinclair/typebox';
import { reply, totalPages } from './common';
import { Amount, Flag, Id, Maybe, Nullable, Text } from './kinds';

/** One element of the offers reply's `offer_data`. */
export const OfferRow = Type.Object({
  id: Id(),
  offer_title: Maybe(Text()),
  offer_description: Maybe(Text()),
  offer_image: Maybe(Text()),
  logo: Maybe(Text()),
  outlet_id: Maybe(Id()),
  outlet_name: Maybe(Text()),
  offer_discount: Maybe(Amount()),
  date: Maybe(Text()),
  /** 1 when the customer likes the offer. */
  is_my_like: Maybe(Flag()),
  share_url: Maybe(Text()),
});
export type OfferRow = Static<typeof OfferRow>;

/** `get-offers-list` */
export const OfferList = reply({ offer_data: Type.Array(OfferRow), ...totalPages });
export type OfferList = Static<typeof OfferList>;

/** One element of the announcements reply's `data`. */
export const AnnouncementRow = Type.Object({ title: Maybe(Text()), description: Maybe(Text()), image: Maybe(Text()) });
export type AnnouncementRow = Static<typeof AnnouncementRow>;

/** `get-announcements-list` */
export const AnnouncementList = reply({ data: Type.Array(AnnouncementRow), ...totalPages });
export type AnnouncementList = Static<typeof AnnouncementList>;

// A product announced before it can be ordered has an empty id.
const sentIdOrEmpty = () => Type.Unsafe<number | string>({ type: ['number', 'string'] });

/** One offered product of the detail reply. */
export const OfferProduct = Type.Object({
  product_id: Maybe(Nullable(Id()), sentIdOrEmpty()),
  product_name: Maybe(Text()),
  product_image: Maybe(Text()),
  description: Maybe(Text()),
  price: Maybe(Amount()),
  cat_id: Maybe(Id(), sentIdOrEmpty()),
  outlet_id: Maybe(Id()),
  Share_url: Maybe(Text()),
});
export type OfferProduct = Static<typeof OfferProduct>;

export const OfferDetailRecord = Type.Object({
  id: Maybe(Id()),
  offer_title: Maybe(Text()),
  offer_description: Maybe(Text()),
  // What a detail opened by a shared link, which names only the offer's id, draws with.
  offer_image: Maybe(Text()),
  share_url: Maybe(Text()),
  offer_discount: Maybe(Amount()),
  date: Maybe(Text()),
  is_my_like: Maybe(Flag()),
  outlet_id: Maybe(Id()),
  outlet_name: Maybe(Text()),
  offer_data: Maybe(Type.Array(OfferProduct)),
});
export type OfferDetailRecord = Static<typeof OfferDetailRecord>;

/** `get-offers-detail` */
export const OfferDetail = reply({ offer_data: Maybe(OfferDetailRecord) });
export type OfferDetail = Static<typeof OfferDetail>;

/** `offer-like-or-dislike`: the like mark after the toggle. */
export const OfferLiked = reply({ is_my_like: Maybe(Flag()) });
export type OfferLiked = Static<typeof OfferLiked>;

export const NotificationRow = Type.Object({
  title: Maybe(Text()),
  description: Maybe(Text()),
  image: Maybe(Text()),
  icon: Maybe(Text()),
  date: Maybe(Text()),
});
export type NotificationRow = Static<typeof NotificationRow>;

/** `get-notifications-list` */
export const NotificationList = reply({ data: Type.Array(NotificationRow), ...totalPages });
export type NotificationList = Static<typeof NotificationList>;
