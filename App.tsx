import React from 'react';
import { StoreProvider } from './src/app/state/storeHooks';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppStore } from './src/app/state/AppStore';
import { AppRoot } from './src/app/startup/AppRoot';
import { navigationRef } from './src/app/navigation/navigationRef';

/** The registered application component: owns AppStore and makes it reachable by every screen. */
export default function App(): React.ReactElement {
  return (
    <StoreProvider store={AppStore}>
      <SafeAreaProvider>
        <AppRoot navigationRef={navigationRef} />
      </SafeAreaProvider>
    </StoreProvider>
  );
}
