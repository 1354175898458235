import type { NavigatorScreenParams, CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ScheduleRecord } from '../state/records/schedule';
import type { SharedLink } from './sharedLinks';

type Id = number | string;

/** Where a login was asked for, so that login returns there. */
export type Locationcheck = 'Loginguest' | 'Cart' | 'Report' | 'Writereview' | 'Contactus' | '';

/** What the profile menu hands each screen it opens. */
export type ProfileOpened = { userId?: Id; Locationcheck?: Locationcheck } | undefined;

/** The cart: the `Cart` tab, and the `MyCart` route of openers that want to hear of its changes. */
export type CartParams = { shouldGoBack?: boolean; onGoBack?: () => void } | undefined;

export type HomeTabParamList = {
  Slider: undefined;
  Notifications: undefined;
  Cart: CartParams;
  Adding: undefined;
  Profile: undefined;
};

/** The outlet page: what the tapped row already showed, for its first frame. */
export interface PointdetailParams {
  id: Id;
  name?: string;
  image?: string;
  logo?: string;
  likestatus?: unknown;
  discount?: number | string | null;
  is_ad?: Id | null;
  rating?: unknown;
  followers?: unknown;
}

/** An offer as its row showed it; `onReloadData` reloads the offers list after a like changed. */
export interface OfferdetailParams {
  Headerimage?: string;
  Description?: string;
  Title?: string;
  OfferId: Id;
  OutletId?: Id;
  Discount?: number | string;
  Date?: string;
  IsMyLiked?: unknown;
  ShareUrl?: string;
  onReloadData?: () => void;
}

/** The sort, price and dietary choices the filter sheet hands to the next search. */
export interface FilterSelection {
  sortType: SortType;
  price_range: PriceRange;
  dietary: DietaryChoice;
  /** Only outlets open at this moment. */
  openNow: boolean;
}

export type SortType = 'page_rank' | 'popular' | 'rating' | 'delivery_time';

export interface PriceRange {
  unitPrice: boolean;
  tenPrice: boolean;
  hundredPrice: boolean;
  thousandPrice: boolean;
}

export interface DietaryChoice {
  vegetarion_food: boolean;
  vegan_food: boolean;
  gluten_free_food: boolean;
  halal_food: boolean;
}

/** A search as the home feed starts it: a text, a category, or both, with the last confirmed filters. */
export interface SearchRouteParams {
  seachQuery?: string;
  category?: string | number;
  Catname?: string;
  searchFilters?: FilterSelection | null;
}

/** The query both result tabs send, built once per opening of the result screen. */
export interface SearchParams {
  minPrice: number;
  maxPrice: number;
  dietary: string;
  sortType: string;
  categoryId: string | number;
  searchQuery: string;
  openNow: boolean;
}

/** The driver of an order on its way, as the order detail names them. */
/** Where an order on its way goes: the pin at the door and its address. */
export interface TrackDestination {
  latitude: number;
  longitude: number;
  address: string;
}

export interface DriverRecord {
  driver_id?: string | number;
  driver_name?: string;
  driver_contact?: string;
  vehicle_number?: string;
}

export type RootStackParamList = {
  /** A shared link that opened the app, for the splash to open over where it leads. */
  Splash: { link?: SharedLink } | undefined;
  /** Names what a shared link shows, then gives way to its screens. */
  Sharedlink: SharedLink;
  Loginguest: undefined;
  Terms: ProfileOpened;
  Policies: ProfileOpened;
  Login: { Locationcheck?: Locationcheck; Outletid?: Id; userId?: Id } | undefined;
  Signup: { Locationcheck?: Locationcheck; userId?: Id } | undefined;
  Verificationpage: { userid?: Id; Locationposition?: Locationcheck };
  Forgotpass: { Locationcheck?: Locationcheck; onGoBack?: () => void };
  AddLocation: undefined;
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  Suggest: ProfileOpened;
  Offerdetail: OfferdetailParams;
  Pointdetail: PointdetailParams;
  ReviewsTab: { Outletid: Id; Name?: string; index?: number };
  Outletinfo: { Outletid: Id; Name?: string };
  Outletreport: { Outletid: Id; Name?: string };
  DealsMore: { Outletid: Id; discountoutlet?: number | string };
  Whatsnew: { Outletid: Id; Name?: string };
  Productdetail: {
    id?: Id | null;
    name?: string;
    image?: string | null;
    catid?: Id;
    price?: number | string;
    discount?: number | string;
    outlet?: Id;
    Offerid?: Id | null;
    /** "Previous": run onGoBack and go back; "Cart": open the cart tab; anything else stays. */
    Routcheck?: string;
    ShareUrl?: string;
    onGoBack?: () => void;
  };
  SearchResult: { type?: 'product' | 'outlet'; searchParams?: SearchParams } | undefined;
  SearchResultTabs: SearchRouteParams | undefined;
  Checkout: undefined;
  Locations: undefined;
  Paymentpage: { url: string; Orderid: Id; userId: Id; outletId: Id; showId: Id };
  Settings: { userId?: Id; Locationcheck?: Locationcheck } | undefined;
  Follows: ProfileOpened;
  OrderHistory: ProfileOpened;
  OrderDetailView: { orderId: Id; outletId: Id; userId: Id; showId: Id };
  UpdatePassword: { userId?: Id; Locationcheck?: Locationcheck } | undefined;
  AboutUs: ProfileOpened;
  LanguageView: ProfileOpened;
  /** `scheduled`: the time a scheduled order was placed for. */
  Ordersuccess: { Orderid: Id; userId: Id; outletId: Id; showId: Id; scheduled?: ScheduleRecord };
  Contactus: ProfileOpened;
  TrackOrder: { _driverData?: DriverRecord; destination?: TrackDestination; arrivesAt?: number } | undefined;
  MyCart: CartParams;
};

export type RootRoute = keyof RootStackParamList;

export type RootScreenProps<R extends RootRoute> = NativeStackScreenProps<RootStackParamList, R>;

export type HomeTabScreenProps<T extends keyof HomeTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React Navigation reads the app's routes from this global namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the merge needs an interface, which adds nothing of its own
    interface RootParamList extends RootStackParamList {}
  }
}
