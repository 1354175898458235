import { AppRegistry, Platform } from 'react-native';
import App from './App';
import { AppStore } from './src/app/state/AppStore';
import { navigationRef } from './src/app/navigation/navigationRef';
import { installCodeLoader } from './src/platform/codeLoader';

// The screens after the first ones are fetched on demand.
installCodeLoader();

// AppStore exists as soon as the code loads, before registration.
void AppStore;

export const APP_NAME = 'Zundral';

// Phones only: a message that starts the app in the background needs its handler before registration.
// The browser has no background messages; the build inlines the platform, so its file leaves this out.
type HomeMessaging = typeof import('./src/notifications/homeMessaging');
if (process.env.EXPO_OS !== 'web') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would bring it to the browser too
  const { registerBackgroundMessages }: HomeMessaging = require('./src/notifications/homeMessaging');
  registerBackgroundMessages();
}

AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web') {
  // Only the journeys' own build has this: it opens a route directly. The build step inlines the
  // setting, so the app's build leaves the whole branch out.
  if (process.env.EXPO_PUBLIC_JOURNEY_HOOKS === '1') {
    (globalThis as { __vorsantaNavigate?: (route: string, params?: object) => void }).__vorsantaNavigate = (
      route,
      params,
    ) => (navigationRef.navigate as (r: string, p?: object) => void)(route, params);
  }
  const root = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(APP_NAME, { rootTag: root });
}
