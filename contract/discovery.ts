import { Type, type Static, type TProperties } from '@sinclair/typebox';
import { OutletSummary, outletSummaryFields, reply, totalPages } from './common';
import { Amount, Flag, Id, Maybe, Nullable, Text, Unread, sending, served } from './kinds';

export const CategoryTile = Type.Object({ id: Id(), name: Text(), image: Maybe(Text()) });
export type CategoryTile = Static<typeof CategoryTile>;

const adFields = { ...outletSummaryFields, ads_image: Maybe(Text()), ad_id: Maybe(Id()) };
export const AdEntry = Type.Object(adFields);
export type AdEntry = Static<typeof AdEntry>;

const BLOCKS = ['catagories', 'slider', 'ad', 'point', 'slider_ads'] as const;
const block = <T extends (typeof BLOCKS)[number], P extends TProperties>(type: T, properties: P) =>
  Type.Object({ type: Type.Literal(type), ...properties });

// The service writes every block with one record of all the blocks' fields, each left out where it
// has none: one schema to serialise, without a union to test for each entry.
const sentOutlet = served(OutletSummary).properties;
const sentCard = Type.Partial(
  Type.Object({ type: Type.String(), ...sentOutlet, ads_image: Type.String(), ad_id: Type.Number() }),
);
const sentEntry = Type.Composite([
  Type.Object({ type: Type.String() }),
  Type.Partial(
    Type.Object({ ...sentOutlet, ads_image: Type.String(), ad_id: Type.Number(), data: Type.Array(sentCard) }),
  ),
]);

/**
 * One element of the home feed; `type` chooses the block. An entry of another type, or of none, draws
 * nothing and leaves the rest of the feed as it is.
 */
export const FeedEntry = sending(
  Type.Union([
    block('catagories', { data: Maybe(Nullable(Type.Array(CategoryTile))) }),
    block('slider', { data: Maybe(Nullable(Type.Array(OutletSummary))) }),
    block('ad', adFields),
    block('point', outletSummaryFields),
    block('slider_ads', { data: Maybe(Nullable(Type.Array(AdEntry))) }),
    Type.Object({
      type: Type.Optional(Type.Not(Type.Union(BLOCKS.map((type) => Type.Literal(type))))),
      data: Type.Optional(Type.Unknown()),
    }),
  ]),
  sentEntry,
);
export type FeedEntry = Static<typeof FeedEntry>;

/** `slider-types` */
export const HomeFeed = reply({ data: Type.Array(FeedEntry), ...totalPages, currency: Maybe(Text()) });
export type HomeFeed = Static<typeof HomeFeed>;

export const MenuProduct = Type.Object({
  product_id: Id(),
  name: Text(),
  image: Maybe(Text()),
  /** The base price. */
  minimum_price: Amount(),
  /** Percent; 0 is none. */
  discount: Maybe(Amount()),
});
export type MenuProduct = Static<typeof MenuProduct>;

export const MenuCategory = Type.Object({ cat_id: Id(), cat_name: Text(), product: Type.Array(MenuProduct) });
export type MenuCategory = Static<typeof MenuCategory>;

const dealFields = { deal_id: Id(), title: Text(), image: Maybe(Text()), price: Amount() };
export const MenuDeal = Type.Object(dealFields);
export type MenuDeal = Static<typeof MenuDeal>;

/** `outlet-categories-product` */
export const OutletMenu = reply({
  category_data: Type.Array(MenuCategory),
  /** The deals row shows only when this is 1. */
  deals_status: Maybe(Flag()),
  deals_data: Maybe(Nullable(Type.Array(MenuDeal))),
  point_slogan: Maybe(Text()),
  /** Whether the outlet is open, and the signed-in customer's follow state, so the heart starts from the service. */
  outlet: Maybe(
    Type.Object({
      open_close: Maybe(Text()),
      opens_at: Maybe(Text()),
      followstatus: Maybe(Flag()),
      // What a page opened by a shared link, which names only ids, draws with.
      name: Maybe(Text()),
      image: outletSummaryFields.image,
      logo: outletSummaryFields.logo,
      rating: outletSummaryFields.rating,
      followers: outletSummaryFields.followers,
      discount: outletSummaryFields.discount,
    }),
  ),
});
export type OutletMenu = Static<typeof OutletMenu>;

/** `outlet-favourite`: the service toggles the follow and answers with what it now holds, when it says. */
export const FollowToggled = reply({ followstatus: Maybe(Flag()), followers: Maybe(Amount()) });
export type FollowToggled = Static<typeof FollowToggled>;

/** `get-all-deals` */
export const AllDeals = reply({
  deals_data: Maybe(
    Type.Array(
      Type.Object({
        deal_id: dealFields.deal_id,
        title: dealFields.title,
        description: Maybe(Text()),
        price: dealFields.price,
        image: dealFields.image,
      }),
    ),
  ),
});
export type AllDeals = Static<typeof AllDeals>;
export type Deal = NonNullable<AllDeals['deals_data']>[number];

export const ProductResult = Type.Object({
  product_id: Id(),
  name: Text(),
  image: Maybe(Text()),
  /** A dish's category, or "deal". */
  category_id: Id(Type.Union([Type.Number(), Type.Literal('deal')])),
  minimum_price: Amount(),
  product_discount: Maybe(Amount()),
  outlet_id: Id(),
  /** Three outlets' burgers read as three outlets' dishes. */
  outlet_name: Maybe(Text()),
  /** The outlet's notice while it takes no orders, as on its own row; empty while it is open. */
  open_close: outletSummaryFields.open_close,
  opens_at: outletSummaryFields.opens_at,
});
export type ProductResult = Static<typeof ProductResult>;

/** `search-for-resturants` */
export const OutletResults = reply({ outlets: Type.Array(OutletSummary), ...totalPages });
export type OutletResults = Static<typeof OutletResults>;

/** `get-search-products`: the dishes come under the same field as the outlets. */
export const ProductResults = reply({ outlets: Type.Array(ProductResult), ...totalPages });
export type ProductResults = Static<typeof ProductResults>;

export const RatingSummary = Type.Object({
  total_rating: Maybe(Amount()),
  total_reviews: Maybe(Amount()),
  responce_time: Maybe(Amount()),
  taste: Maybe(Amount()),
  behaviour: Maybe(Amount()),
  environment: Maybe(Amount()),
});
export type RatingSummary = Static<typeof RatingSummary>;

/** `get-restaurant-rating` */
export const Ratings = reply({ data: Maybe(Nullable(RatingSummary)) });
export type Ratings = Static<typeof Ratings>;

export const Review = Type.Object({
  user_name: Maybe(Text()),
  rating: Maybe(Amount()),
  user_review: Maybe(Text()),
  date: Maybe(Text()),
});
export type Review = Static<typeof Review>;

/** `get-restaurant-reviews` */
export const Reviews = reply({ data: Type.Array(Review), ...totalPages });
export type Reviews = Static<typeof Reviews>;

export const Recipe = Type.Object({ image: Maybe(Text()), description: Maybe(Text()) });
export type Recipe = Static<typeof Recipe>;

/** `get-recipies-list` */
export const Recipes = reply({ data: Type.Array(Recipe) });
export type Recipes = Static<typeof Recipes>;

// Pictures and descriptions come with the entries that have them.
const sometimesText = () => Maybe(Text(), Type.Optional(Type.String()));

export const TimelineEntry = Type.Object({
  type: Maybe(Text()),
  title: Maybe(Text()),
  description: sometimesText(),
  image: sometimesText(),
  data: Maybe(
    Type.Array(Type.Object({ image: Maybe(Text()) })),
    Type.Optional(Type.Array(Type.Object({ image: Type.String() }))),
  ),
});
export type TimelineEntry = Static<typeof TimelineEntry>;

/** `get-timelines-list` */
export const Timeline = reply({ data: Type.Array(TimelineEntry), ...totalPages });
export type Timeline = Static<typeof Timeline>;

export const Facility = Type.Object({ name: Maybe(Text()), icon: Maybe(Text()) });
export type Facility = Static<typeof Facility>;

export const TimingRow = Type.Object({ day: Maybe(Text()), timing: Maybe(Text()), today: Maybe(Flag(Type.Boolean())) });
export type TimingRow = Static<typeof TimingRow>;

/** `get-outlet-info` */
export const OutletInfo = reply({
  name: Maybe(Text()),
  location_data: Maybe(Type.Object({ latitude: Maybe(Amount()), longitude: Maybe(Amount()) })),
  service_data: Maybe(Type.Array(Facility)),
  timing_data: Maybe(Type.Array(TimingRow)),
  address: Unread(Type.String()),
});
export type OutletInfo = Static<typeof OutletInfo>;

/** `app-privacy-policy`, `app-terms-and-conditions`, `app-about-us`: the page as HTML. */
export const InfoPage = reply({ data: Text() });
export type InfoPage = Static<typeof InfoPage>;
