export * from './types';
import type { ConnectivitySignal, OfflinePictures } from './types';

// Without a network-state module the device tells nothing here: the request client's failures and
// its probe of the service decide (see app/connection).
export const connectivity: ConnectivitySignal = {
  reportsOffline: () => false,
  onChange: () => () => {},
};

// Bundled pictures are files in the app itself and show without a connection.
export const offlinePictures: OfflinePictures = {
  keep: async () => {},
  picture: (source) => source,
  backArrow: () => undefined,
};
