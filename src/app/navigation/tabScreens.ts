import type { ComponentType } from 'react';
import type { HomeTabParamList, HomeTabScreenProps } from './types';
import type { TabScreens } from './screenTable';
import { PlaceholderScreen } from './PlaceholderScreen';
import { Slider } from '../../discovery/home/Slider';
import { CartScreen } from '../../cart/CartScreen';
import { NotificationsScreen } from '../../notifications/list/NotificationsScreen';
import { AddingScreen } from '../../notifications/offers/AddingScreen';
import { ProfileMenu } from '../../account/ProfileMenu';

/** The screen of each home tab; a tab not built yet shows the placeholder. */
export const tabScreens: TabScreens = {
  Slider,
  Cart: CartScreen,
  Profile: ProfileMenu,
  Notifications: NotificationsScreen,
  Adding: AddingScreen,
};

export function tabScreenFor<T extends keyof HomeTabParamList>(tab: T): ComponentType<HomeTabScreenProps<T>> {
  return tabScreens[tab] ?? PlaceholderScreen;
}
