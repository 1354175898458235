import type { Action, Store } from '@reduxjs/toolkit';

export interface AppState {
  /** Lines in the cart, shown on the cart and offers tab icons and on the outlet page. */
  counter: number;
  gift?: string;
  notification?: string;
}

export type AppAction =
  | { type: 'NOTIFICATION'; counts: number; gift?: string; notification?: string }
  | { type: 'RESET_COUNTER' };

export const initialState: AppState = { counter: 0, notification: 'false' };

// A plain reducer: each action replaces the whole record.
export function appReducer(state: AppState = initialState, action: AppAction | { type: string }): AppState {
  switch (action.type) {
    case 'NOTIFICATION': {
      const a = action as Extract<AppAction, { type: 'NOTIFICATION' }>;
      return { counter: a.counts, gift: a.gift, notification: a.notification };
    }
    case 'RESET_COUNTER':
      return { counter: 0 };
    default:
      return state;
  }
}

export type GlobalStore = Store<AppState, AppAction | Action<string>>;

/**
 * The store the screens subscribe to (storeHooks). Plain actions and one plain reducer need none of
 * a store library's machinery (which would weigh on the first load): state, dispatch, subscribers.
 */
export function createAppStore(): GlobalStore {
  let state = initialState;
  let listeners: Array<() => void> = [];
  const store: GlobalStore = {
    getState: () => state,
    dispatch(action) {
      state = appReducer(state, action);
      // A listener that unsubscribes others while running does not skip anyone this round.
      for (const listener of listeners.slice()) listener();
      return action;
    },
    subscribe(listener) {
      listeners = [...listeners, listener];
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    replaceReducer() {
      throw new Error('The app store has one reducer');
    },
    [Symbol.observable]() {
      return {
        subscribe(observer: { next?: (value: AppState) => void }) {
          const emit = () => observer.next?.(state);
          emit();
          return { unsubscribe: store.subscribe(emit) };
        },
        [Symbol.observable]() {
          return this;
        },
      };
    },
  };
  return store;
}

/** Created once when the app's code loads, before the application component is registered. */
export const AppStore = createAppStore();
export type AppDispatch = typeof AppStore.dispatch;

/** Publishes the indicators: the cart count and the two flags (dispatches "NOTIFICATION"). */
export function notificationCounter(
  counts: number,
  gift: string,
  notification: string,
  dispatch: AppDispatch = AppStore.dispatch,
): void {
  dispatch({ type: 'NOTIFICATION', counts, gift, notification });
}

export function resetCounter(dispatch: AppDispatch = AppStore.dispatch): void {
  dispatch({ type: 'RESET_COUNTER' });
}
