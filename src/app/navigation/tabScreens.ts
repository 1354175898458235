import type { ComponentType } from 'react';
import type { HomeTabParamList, HomeTabScreenProps } from './types';
import type { TabScreens } from './screenTable';

import { deferred } from './lazyScreen';
// The tabs' code is fetched with the other screens' (ahead, during the splash's wait).
import { CartTabIcon } from '../../cart/CartTabIcon';
import { NotificationsTabIcon, OffersTabIcon } from '../../notifications/TabIcons';

/** Also the stack's `MyCart`: one screen. */
export const CartScreen = deferred('CartScreen');

/** Stands for a route not built yet (none is, today): fetched with the deferred screens. */
const PlaceholderScreen = deferred('PlaceholderScreen');

/** The screen of each home tab; a tab not built yet shows the placeholder. */
export const tabScreens: TabScreens = {
  Slider: deferred('Slider'),
  Cart: CartScreen,
  Profile: deferred('ProfileMenu'),
  Notifications: deferred('NotificationsScreen'),
  Adding: deferred('AddingScreen'),
};

export function tabScreenFor<T extends keyof HomeTabParamList>(tab: T): ComponentType<HomeTabScreenProps<T>> {
  return tabScreens[tab] ?? PlaceholderScreen;
}

/** The icons of the tabs that draw their own, from the feature that owns what they show. */
export const tabIcons = { Notifications: NotificationsTabIcon, Cart: CartTabIcon, Adding: OffersTabIcon };
