import type { Amount, Id, PagedReply, StatusReply } from './common';

/** One element of the offers reply's `offer_data`. */
export interface OfferRow {
  id: Id;
  offer_title?: string;
  offer_description?: string;
  offer_image?: string;
  logo?: string;
  outlet_id?: Id;
  outlet_name?: string;
  offer_discount?: Amount;
  date?: string;
  is_my_like?: unknown;
  share_url?: string;
}

/** `get-offers-list` */
export interface OfferList extends PagedReply {
  offer_data: OfferRow[];
}

/** One element of the announcements reply's `data`. */
export interface AnnouncementRow {
  image?: string;
  title?: string;
  description?: string;
}

/** `get-announcements-list` */
export interface AnnouncementList extends PagedReply {
  data: AnnouncementRow[];
}

/** One offered product of the detail reply. */
export interface OfferProduct {
  product_id?: Id | null;
  product_name?: string;
  product_image?: string;
  description?: string;
  price?: Amount;
  cat_id?: Id;
  outlet_id?: Id;
  Share_url?: string;
}

export interface OfferDetailRecord {
  offer_data?: OfferProduct[];
  [field: string]: unknown;
}

/** `get-offers-detail` */
export interface OfferDetail extends StatusReply {
  offer_data: OfferDetailRecord;
}

/** `get-notifications-list` */
export interface NotificationList extends PagedReply {
  data: Array<Record<string, unknown>>;
}
