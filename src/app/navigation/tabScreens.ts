import type { ComponentType } from 'react';
import type { HomeTabParamList } from './types';
import { PlaceholderScreen } from './PlaceholderScreen';

/** The screen of each home tab; a tab not built yet shows the placeholder. */
export const tabScreens: Partial<Record<keyof HomeTabParamList, ComponentType<any>>> = {};

export function tabScreenFor(tab: keyof HomeTabParamList): ComponentType<any> {
  return tabScreens[tab] ?? PlaceholderScreen;
}
