import type { KeepFocusHook, TabBarOrder } from './types';

export * from './types';

// The phones' screen readers place their own focus on a screen that comes to the front.
export const useKeepFocus: KeepFocusHook = () => undefined;

// The screen readers reach the tab bar by its role; its place in the layout stays the layout's.
export const tabBarOrder: TabBarOrder = { tabBarPosition: 'bottom', barStyle: {} };
