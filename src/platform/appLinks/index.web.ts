export * from './types';
import type { InitialState } from '@react-navigation/native';
import type { AppLinks } from './types';

// The page's own address is the link that opened the app. The navigation takes its first state from it
// once, and never writes the address after: the browser's back button is the app's back key (see
// backKey), which the navigation's own history would fight. The query is dropped from the address
// once read, so that a reload later on starts afresh instead of at the link again.
let taken: { initialState?: InitialState } | null = null;

export const appLinks: AppLinks = {
  start(linking) {
    if (!taken) {
      taken = {};
      const location = typeof window === 'undefined' ? undefined : window.location;
      const state = location?.search ? linking.getStateFromPath?.(`${location.pathname}${location.search}`) : undefined;
      if (location && state) {
        taken = { initialState: state as InitialState };
        window.history.replaceState(window.history.state, '', `${location.pathname}${location.hash}`);
      }
    }
    return taken;
  },
};
