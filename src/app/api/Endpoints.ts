import { config } from '../config';
import { EndpointPaths } from '../../../contract/endpoints';

export type EndpointKey = keyof typeof EndpointPaths;

/**
 * Endpoints that change nothing at the service. Only these get the diagnostic second send after a
 * transfer failure: repeating a state-changing request could place an order twice or flip a follow back.
 */
export const ReadOnlyEndpoints: ReadonlySet<EndpointKey> = new Set<EndpointKey>([
  'HomeSlider',
  'Announcements',
  'Offers',
  'Offerdetail',
  'Getratings',
  'Whatsdetail',
  'Getreviews',
  'Getnotifications',
  'Getoutlets',
  'Getproducts',
  'Gettimeline',
  'CheckoutDetail',
  'CheckoutInfo',
  'DistanceWiseCharges',
  'FollowOutlets',
  'OrderDetail',
  'UserOrders',
  'UserProfileInfo',
  'OutletCatProducts',
  'ProductAddOnItems',
  'Getalldeals',
  'OutletInfo',
  'Privacy',
  'Terms',
  'About',
]);

type EndpointTable = { readonly [K in EndpointKey]: string } & {
  /** The base address itself; the default link shared with offers and products. */
  readonly Domain: string;
  readonly Name: string;
  readonly Playstorelink: string;
  readonly Appstorelink: string;
  readonly OneSignalAppId: string;
};

// Addresses are read from the settings when used, so one setting moves every endpoint.
const table: Record<string, unknown> = { Name: 'Vorsanta' };
for (const [key, path] of Object.entries(EndpointPaths)) {
  Object.defineProperty(table, key, { enumerable: true, get: () => `${config.baseUrl}${path}` });
}
Object.defineProperty(table, 'Domain', { enumerable: true, get: () => config.baseUrl });
Object.defineProperty(table, 'Playstorelink', { enumerable: true, get: () => config.playStoreLink });
Object.defineProperty(table, 'Appstorelink', { enumerable: true, get: () => config.appStoreLink });
Object.defineProperty(table, 'OneSignalAppId', { enumerable: true, get: () => config.oneSignalAppId });

export const Endpoints = table as EndpointTable;

/** The endpoint key of a full address: the path after its last "/". */
export function endpointKeyOf(address: string): EndpointKey | undefined {
  const path = address.slice(address.lastIndexOf('/') + 1);
  return (Object.keys(EndpointPaths) as EndpointKey[]).find((key) => EndpointPaths[key] === path);
}
