import { CommonActions, type LinkingOptions } from '@react-navigation/native';
import { config } from '../config';
import { sharedLinkOf, type SharedLink } from './sharedLinks';
import type { RootStackParamList } from './types';

/** The app's own scheme, which app.config.ts registers on both phones. */
export const APP_SCHEME = 'zundral';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The addresses the app opens: the shared links the service writes on its own root, under its origin
 * (the phones' app and universal links) or under the app's scheme. Any other address starts the app
 * as usual.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  // Read where they are used: the service's address is a setting.
  get prefixes() {
    const origin = originOf(config.baseUrl);
    return [`${APP_SCHEME}://`, ...(origin ? [origin] : [])];
  },
  // The app starts through its splash as always; the splash then opens the link over where it leads.
  getStateFromPath: (path) => {
    const link = sharedLinkOf(path);
    return link ? { routes: [{ name: 'Splash', params: { link } }] } : undefined;
  },
  // While the app runs, a link opens over the screen shown.
  getActionFromState: (state) =>
    CommonActions.navigate('Sharedlink', (state.routes[0]?.params as { link: SharedLink } | undefined)?.link),
};
