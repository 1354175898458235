import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { RootRoute, RootStackParamList } from './types';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'reset' | 'navigate'>;

/** Replaces the whole history by one route at index 0. */
export function resetStack(navigation: AnyNavigation, route: RootRoute, params?: object): void {
  navigation.reset({ index: 0, routes: [{ name: route, params }] });
}

/** A stack reset followed by opening a route, as the screens that leave a flow do. */
export function resetThenOpen<R extends RootRoute>(
  navigation: AnyNavigation,
  base: RootRoute,
  target: R,
  params?: RootStackParamList[R] | object,
): void {
  resetStack(navigation, base);
  (navigation.navigate as (name: string, params?: object) => void)(target, params as object | undefined);
}
