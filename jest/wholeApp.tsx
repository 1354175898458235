// The whole app as it starts, from its root component: the splash, then where the stored progress leads.
import React from 'react';
import { render } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { StoreProvider } from '../src/app/state/storeHooks';
import { createAppStore } from '../src/app/state/AppStore';
import { AppRoot } from '../src/app/startup/AppRoot';
import type { RootStackParamList } from '../src/app/navigation/types';

/** Renders the app; the returned ref reads its navigation. */
export function startWholeApp() {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  render(
    <StoreProvider store={createAppStore()}>
      <AppRoot navigationRef={navigationRef} />
    </StoreProvider>,
  );
  return navigationRef;
}
