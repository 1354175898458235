import React from 'react';
import { View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import Feather from '@expo/vector-icons/Feather';
import { useSelector } from '../state/storeHooks';
import type { HomeTabParamList } from './types';
import type { AppState } from '../state/AppStore';
import { str } from '../i18n/strings';
import { HomeTabBar } from './HomeTabBar';
import { tabIcons, tabScreenFor } from './tabScreens';
import { tabBarOrder } from '../../platform/focus';

const { Cart: CartTabIcon, Notifications: NotificationsTabIcon, Adding: OffersTabIcon } = tabIcons;

const Tab = createBottomTabNavigator<HomeTabParamList>();

function OutlineIcon({ name, color }: { name: 'home' | 'settings'; color: string }) {
  return (
    <View style={{ padding: 20 }}>
      <Feather name={name} size={20} color={color} />
    </View>
  );
}

export function HomeTabs(): React.ReactElement {
  const counter = useSelector((s: AppState) => s.counter);
  return (
    <Tab.Navigator
      initialRouteName="Slider"
      tabBar={(props) => <HomeTabBar {...props} />}
      screenOptions={{ headerShown: false, tabBarPosition: tabBarOrder.tabBarPosition }}
    >
      <Tab.Screen
        name="Slider"
        component={tabScreenFor('Slider')}
        options={{ tabBarIcon: ({ color }) => <OutlineIcon name="home" color={color} /> }}
      />
      <Tab.Screen
        name="Notifications"
        component={tabScreenFor('Notifications')}
        options={{ tabBarIcon: ({ color }) => <NotificationsTabIcon color={color} /> }}
      />
      <Tab.Screen
        name="Cart"
        component={tabScreenFor('Cart')}
        // The name includes the count the button shows.
        options={{ tabBarIcon: () => <CartTabIcon />, tabBarAccessibilityLabel: `${str('Cart')} ${counter}` }}
      />
      <Tab.Screen
        name="Adding"
        component={tabScreenFor('Adding')}
        options={{ tabBarIcon: ({ color }) => <OffersTabIcon color={color} /> }}
      />
      <Tab.Screen
        name="Profile"
        component={tabScreenFor('Profile')}
        options={{ tabBarIcon: ({ color }) => <OutlineIcon name="settings" color={color} /> }}
      />
    </Tab.Navigator>
  );
}
