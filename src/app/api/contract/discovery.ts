import type { Amount, Id, OutletSummary, PagedReply, StatusReply } from './common';

export interface CategoryTile {
  id: Id;
  name: string;
  image?: string;
}

export interface AdEntry extends OutletSummary {
  ads_image: string;
  ad_id: Id;
}

/** One element of the home feed; `type` chooses the block, and a type the app does not know is skipped. */
export type FeedEntry =
  | { type: 'catagories'; data?: CategoryTile[] }
  | { type: 'slider'; data?: OutletSummary[] }
  | ({ type: 'ad' } & AdEntry)
  | ({ type: 'point' } & OutletSummary)
  | { type: 'slider_ads'; data?: AdEntry[] }
  | { type: string; data?: unknown };

/** `slider-types` */
export interface HomeFeed extends PagedReply {
  data: FeedEntry[];
  currency?: string;
}

export interface MenuProduct {
  product_id: Id;
  name: string;
  image?: string;
  minimum_price: Amount;
  discount: Amount;
}

export interface MenuCategory {
  cat_id: Id;
  cat_name: string;
  product: MenuProduct[];
}

export interface MenuDeal {
  deal_id: Id;
  title: string;
  image?: string;
  description?: string;
  price: Amount;
}

/** `outlet-categories-product` */
export interface OutletMenu extends StatusReply {
  category_data: MenuCategory[];
  deals_data?: MenuDeal[];
  /** The deals row shows only when this is set. */
  deals_status?: unknown;
  point_slogan?: string;
  outlet?: Record<string, unknown>;
}

/** `outlet-favourite`: the service toggles the follow and answers with what it now holds. */
export interface FollowToggled extends StatusReply {
  followstatus: unknown;
  followers?: Amount;
}

/** `get-all-deals` */
export interface AllDeals extends StatusReply {
  deals_data: MenuDeal[];
}

export interface ProductResult {
  product_id: Id;
  name: string;
  image?: string;
  category_id: Id;
  minimum_price: Amount;
  product_discount: Amount;
  outlet_id: Id;
}

/** `search-for-resturants` */
export interface OutletResults extends PagedReply {
  outlets: OutletSummary[];
}

/** `get-search-products`: the dishes come under the same field as the outlets. */
export interface ProductResults extends PagedReply {
  outlets: ProductResult[];
}

export interface RatingSummary {
  total_rating?: Amount;
  total_reviews?: Amount;
  responce_time?: Amount;
  taste?: Amount;
  behaviour?: Amount;
  environment?: Amount;
}

/** `get-restaurant-rating` */
export interface Ratings extends StatusReply {
  data?: RatingSummary | null;
}

export interface Review {
  user_name?: string;
  rating?: Amount;
  user_review?: string;
  date?: string;
}

/** `get-restaurant-reviews` */
export interface Reviews extends PagedReply {
  data: Review[];
}

export interface Recipe {
  image?: string;
  description?: string;
}

/** `get-recipies-list` */
export interface Recipes extends StatusReply {
  data: Recipe[];
}

export interface TimelineEntry {
  type?: string;
  image?: string;
  title?: string;
  description?: string;
  data?: Array<{ image?: string }>;
}

/** `get-timelines-list` */
export interface Timeline extends PagedReply {
  data: TimelineEntry[];
}

export interface Facility {
  name?: string;
  icon?: string;
}

export interface TimingRow {
  day?: string;
  timing?: string;
  today?: unknown;
}

/** `get-outlet-info` */
export interface OutletInfo extends StatusReply {
  service_data?: Facility[];
  timing_data?: TimingRow[];
  location_data?: { latitude?: unknown; longitude?: unknown };
}

/** `app-privacy-policy`, `app-terms-and-conditions`, `app-about-us`: the page as HTML. */
export interface InfoPage extends StatusReply {
  data: string;
}
