// The discovery screens real inside the app's stack, every other route as the placeholder.
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderWithNavigation } from './screens';
import { signOut } from './device';
import { storeLocation } from './records';
import { StorageKeys } from '../src/app/storage/keys';
import { setCurrentTable } from '../src/app/i18n/strings';
import { english } from '../src/app/i18n/english';
import { showSnackbar } from '../src/app/ui/snackbar';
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
  'OrderDetailView',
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

/** A guest in the demo city's centre, prices in kroner, English words and no snackbar shown. */
export async function freshDiscoveryDevice(): Promise<void> {
  await signOut();
  setCurrentTable(english);
  showSnackbar('');
  await storeLocation();
  await AsyncStorage.setItem(StorageKeys.CurrencyUnit, 'NOK');
}
