import type { NavigatorScreenParams, CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

type Id = number | string;
type Params = Record<string, unknown> | undefined;

export type HomeTabParamList = {
  Slider: undefined;
  Notifications: Params;
  Cart: Params;
  Adding: Params;
  Profile: Params;
};

/** Where a login was asked for, so that login returns there. */
export type Locationcheck = 'Loginguest' | 'Cart' | 'Report' | 'Writereview' | 'Contactus' | '';

export type RootStackParamList = {
  Splash: undefined;
  Loginguest: undefined;
  Terms: undefined;
  Policies: undefined;
  Login: { Locationcheck?: Locationcheck; Outletid?: Id; userId?: Id } | undefined;
  Signup: { Locationcheck?: Locationcheck; userId?: Id } | undefined;
  Verificationpage: { userid?: Id; Locationposition?: Locationcheck };
  Forgotpass: { Locationcheck?: Locationcheck; onGoBack?: () => void };
  AddLocation: undefined;
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  Suggest: Params;
  Offerdetail: Params;
  Pointdetail: Params;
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
  SearchResult: Params;
  SearchResultTabs: Params;
  Checkout: undefined;
  Locations: undefined;
  Paymentpage: { url: string; Orderid: Id; userId: Id; outletId: Id; showId: Id };
  Settings: { userId?: Id; Locationcheck?: Locationcheck } | undefined;
  Follows: Params;
  OrderHistory: Params;
  OrderDetailView: { orderId: Id; outletId: Id; userId: Id; showId: Id };
  UpdatePassword: { userId?: Id; Locationcheck?: Locationcheck } | undefined;
  AboutUs: Params;
  LanguageView: Params;
  Ordersuccess: { Orderid: Id; userId: Id; outletId: Id; showId: Id };
  Contactus: Params;
  TrackOrder: Params;
  MyCart: { shouldGoBack?: boolean; onGoBack?: () => void } | undefined;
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
