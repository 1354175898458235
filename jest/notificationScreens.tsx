// The notification and offer screens inside the home tabs, without the feed.
import React from 'react';
import { View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderWithNavigation } from './screens';
import { HomeTabBar } from '../src/app/navigation/HomeTabBar';
import type { HomeTabParamList, RootStackParamList } from '../src/app/navigation/types';
import { createAppStore } from '../src/app/state/AppStore';
import { NotificationsTabIcon, OffersTabIcon } from '../src/notifications/TabIcons';
import { NotificationsScreen } from '../src/notifications/list/NotificationsScreen';
import { AddingScreen } from '../src/notifications/offers/AddingScreen';

const Tab = createBottomTabNavigator<HomeTabParamList>();

/**
 * The home tabs with the real tab bar and icons, but an empty first tab: the home feed's own requests
 * and message handlers stay out of these tests.
 */
export function TestHomeTabs(): React.ReactElement {
  return (
    <Tab.Navigator
      initialRouteName="Slider"
      tabBar={(props) => <HomeTabBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Tab.Screen name="Slider" component={EmptyTab} />
      <Tab.Screen
        name="Notifications"
        component={NotificationsScreen}
        options={{ tabBarIcon: ({ color }) => <NotificationsTabIcon color={color} /> }}
      />
      <Tab.Screen
        name="Adding"
        component={AddingScreen}
        options={{ tabBarIcon: ({ color }) => <OffersTabIcon color={color} /> }}
      />
    </Tab.Navigator>
  );
}

function EmptyTab(): React.ReactElement {
  return <View testID="empty-tab" />;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Renders `TestHomeTabs` as the stack's Home route; `routes` are further stack screens a test opens. */
export function showHomeTabs(store = createAppStore(), routes?: React.ReactNode) {
  return renderWithNavigation(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={TestHomeTabs} />
      {routes}
    </Stack.Navigator>,
    store,
  );
}
