import React, { useEffect } from 'react';
import { useDispatch as useReduxDispatch, useSelector as useReduxSelector, Provider } from 'react-redux';
import type { AppDispatch, AppState, GlobalStore } from './AppStore';
import { feedAppStore } from './badges';

// How screens reach AppStore: react-redux's Provider and hooks, typed once here for the app's state.
export { Provider };
export const useSelector = useReduxSelector.withTypes<AppState>();
export const useDispatch = useReduxDispatch.withTypes<AppDispatch>();

/** Makes the store reachable by every screen, fed by the owners of the cart and the indicator flags. */
export function StoreProvider({
  store,
  children,
}: {
  store: GlobalStore;
  children: React.ReactNode;
}): React.ReactElement {
  useEffect(() => feedAppStore(store), [store]);
  return <Provider store={store}>{children}</Provider>;
}
