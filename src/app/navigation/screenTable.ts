import type { ComponentType } from 'react';
import type { HomeTabParamList, HomeTabScreenProps, RootRoute, RootScreenProps } from './types';

/** A table of root screens, each typed with its route's props (the app's, or a test's own subset). */
export type RootScreens = { [R in RootRoute]?: ComponentType<RootScreenProps<R>> };

export type TabScreens = { [T in keyof HomeTabParamList]?: ComponentType<HomeTabScreenProps<T>> };

export function screenIn<R extends RootRoute>(
  table: RootScreens,
  route: R,
): ComponentType<RootScreenProps<R>> | undefined {
  return table[route];
}
