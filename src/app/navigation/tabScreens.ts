import type { ComponentType } from 'react';
import type { HomeTabParamList } from './types';
import { PlaceholderScreen } from './PlaceholderScreen';
import { Slider } from '../../discovery/home/Slider';
import { CartScreen } from '../../cart/CartScreen';
import { NotificationsScreen } from '../../notifications/list/NotificationsScreen';
import { AddingScreen } from '../../notifications/offers/AddingScreen';
import { ProfileMenu } from '../../account/ProfileMenu';

/** The screen of each home tab; a tab not built yet shows the placeholder. */
export const tabScreens: Partial<Record<keyof HomeTabParamList, ComponentType<any>>> = {
  Slider,
  Cart: CartScreen,
  Profile: ProfileMenu,
  Notifications: NotificationsScreen,
  Adding: AddingScreen,
};

export function tabScreenFor(tab: keyof HomeTabParamList): ComponentType<any> {
  return tabScreens[tab] ?? PlaceholderScreen;
}
