export * from './types';
import type { StoredChanges } from './types';

// One app, one window: every change to the store is the app's own and passes through its owners.
export const storedChanges: StoredChanges = {
  follow: () => () => {},
};
