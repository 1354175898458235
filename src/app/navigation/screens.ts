import type { ComponentType } from 'react';
import type { RootRoute } from './types';
import { PlaceholderScreen } from './PlaceholderScreen';
import { SplashScreen } from '../startup/SplashScreen';
import { HomeTabs } from './HomeTabs';
import { LanguageView } from '../language/LanguageView';

/** The screen of each root route; a route not built yet shows the placeholder. */
export const rootScreens: Partial<Record<RootRoute, ComponentType<any>>> = {
  Splash: SplashScreen,
  Home: HomeTabs,
  LanguageView,
};

export function screenFor(route: RootRoute): ComponentType<any> {
  return rootScreens[route] ?? PlaceholderScreen;
}
