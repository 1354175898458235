// Every screen but the splash and welcome screens. The app fetches this module as one file when the first of
// them opens (or ahead, once the first screen is idle): the web export moves whatever two fetched files
// share into a file of the first load, so one file keeps the first load small. Also the stand-in for a
// route not built yet, and the request cache these screens share. Their texts come first.
import '../i18n/laterTables';
export { LanguageView } from '../language/LanguageView';
export { Productdetail } from '../../cart/Productdetail';
export { CartScreen } from '../../cart/CartScreen';
export { OfferDetailScreen } from '../../notifications/offers/OfferDetailScreen';
export { ReviewsTab } from '../../discovery/reviews/ReviewsTab';
export { Outletinfo } from '../../discovery/info/Outletinfo';
export { Outletreport } from '../../discovery/info/Outletreport';
export { DealsMore } from '../../discovery/deals/DealsMore';
export { Whatsnew } from '../../discovery/deals/Whatsnew';
export { Pointdetail } from '../../discovery/outlet/Pointdetail';
export { SearchResultTabs } from '../../discovery/search/SearchResultTabs';
export { SearchResult } from '../../discovery/search/SearchResult';
export { LoginScreen } from '../../account/LoginScreen';
export { SignupScreen } from '../../account/SignupScreen';
export { VerificationScreen } from '../../account/VerificationScreen';
export { ForgotPasswordScreen } from '../../account/ForgotPasswordScreen';
export { UpdatePasswordScreen } from '../../account/UpdatePasswordScreen';
export { ProfileDetails } from '../../account/ProfileDetails';
export { FollowsScreen } from '../../account/FollowsScreen';
export { ContactScreen } from '../../account/feedback/ContactScreen';
export { SuggestScreen } from '../../account/feedback/SuggestScreen';
export { AboutUs, Policies, Terms } from '../info/InfoPage';
export { AddLocation } from '../../locations/AddLocation';
export { Locations } from '../../locations/Locations';
export { OrderHistory } from '../../orders/OrderHistory';
export { OrderDetailView } from '../../orders/OrderDetailView';
export { TrackOrder } from '../../orders/TrackOrder';
export { CheckoutScreen } from '../../cart/checkout/CheckoutScreen';
export { Paymentpage } from '../../cart/payment/Paymentpage';
export { Ordersuccess } from '../../cart/payment/Ordersuccess';
export { NotificationsScreen } from '../../notifications/list/NotificationsScreen';
export { AddingScreen } from '../../notifications/offers/AddingScreen';
export { ProfileMenu } from '../../account/ProfileMenu';
export { PlaceholderScreen } from './PlaceholderScreen';
export { SharedLinkScreen } from '../../discovery/links/SharedLinkScreen';
export { Slider } from '../../discovery/home/Slider';
// The request cache every screen above shares.
export { QueryRoot } from '../query/client';
// The in-app message hosts, drawn by the root once they are here.
export { AlertHost } from '../ui/AlertHost';
export { MessageArea } from '../ui/MessageArea';
