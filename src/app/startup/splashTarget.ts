import type { RootRoute } from '../navigation/types';

/** The route the splash screen leads to for a stored progress value; anything else is a first start. */
export function splashRoute(stored: string | null | undefined): RootRoute {
  switch (stored ?? '') {
    case 'Locationview':
      return 'AddLocation';
    case 'Homeview':
      return 'Home';
    default:
      return 'Loginguest';
  }
}

export const SPLASH_DELAY_MS = 3500;
