import React, { createContext, useContext } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import type { AppDispatch, AppState, GlobalStore } from './AppStore';

// How screens reach AppStore: a context that holds it and selector hooks over React's external-store
// subscription (the navigation library already brings that module, so it costs the first load nothing).
// The hooks keep the usual contract: a selector runs on every change and its result, compared by
// reference or by the given equality, decides whether the component draws again.
const StoreContext = createContext<GlobalStore | null>(null);

export function Provider({ store, children }: { store: GlobalStore; children?: React.ReactNode }): React.ReactElement {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

function useStore(): GlobalStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('The app store is read outside its Provider');
  return store;
}

export function useSelector<T>(selector: (state: AppState) => T, equalityFn?: (a: T, b: T) => boolean): T {
  const store = useStore();
  return useSyncExternalStoreWithSelector(store.subscribe, store.getState, store.getState, selector, equalityFn);
}

export function useDispatch<D extends AppDispatch = AppDispatch>(): D {
  return useStore().dispatch as D;
}
