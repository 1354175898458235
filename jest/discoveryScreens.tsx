// The discovery screens real inside the app's stack, every other route as the placeholder.
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderWithNavigation } from './screens';
import type { RootRoute, RootStackParamList } from '../src/app/navigation/types';
import { screenIn, type RootScreens } from '../src/app/navigation/screenTable';
import { PlaceholderScreen } from '../src/app/navigation/PlaceholderScreen';
import { HomeTabs } from '../src/app/navigation/HomeTabs';
import { createAppStore } from '../src/app/store/AppStore';
import { Pointdetail } from '../src/discovery/outlet/Pointdetail';
import { outletHeaderOptions } from '../src/discovery/outlet/FollowHeart';
import { SearchResultTabs } from '../src/discovery/search/SearchResultTabs';
// The app fetches the deferred screens' code during the splash; these screens start after it.
import '../src/app/navigation/deferredScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();
const own: RootScreens = { Home: HomeTabs, Pointdetail, SearchResultTabs };
const shown: RootRoute[] = [
  'Home',
  'Pointdetail',
  'SearchResultTabs',
  'Productdetail',
  'MyCart',
  'Locations',
  'DealsMore',
  'Whatsnew',
];

/** The stack with the discovery screens real and every other route as the placeholder. */
export function showApp<R extends RootRoute>(initial: R, params?: RootStackParamList[R], store = createAppStore()) {
  return renderWithNavigation(
    <Stack.Navigator initialRouteName={initial as RootRoute} screenOptions={{ headerShown: initial !== 'Home' }}>
      {shown.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screenIn(own, name) ?? PlaceholderScreen}
          initialParams={name === initial ? (params as object) : undefined}
          options={
            name === 'Pointdetail'
              ? (props) => ({
                  headerShown: true,
                  ...outletHeaderOptions(props as Parameters<typeof outletHeaderOptions>[0]),
                })
              : { headerShown: false }
          }
        />
      ))}
    </Stack.Navigator>,
    store,
  );
}
