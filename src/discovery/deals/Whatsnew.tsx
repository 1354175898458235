import React from 'react';
import { View } from 'react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { str } from '../../app/i18n/strings';
import { PageHeader } from '../../app/ui/UiHelper';
import { HeaderTop } from '../../app/ui/theme';
import type { RootScreenProps } from '../../app/navigation/types';
import { topTabOptions } from '../reviews/topTabs';
import { TimelineTab } from './TimelineTab';
import { RecipesTab } from './RecipesTab';

type WhatsnewTabs = { Timeline: undefined; Recipies: undefined };
const Tab = createMaterialTopTabNavigator<WhatsnewTabs>();

export function Whatsnew({ navigation, route }: RootScreenProps<'Whatsnew'>): React.ReactElement {
  const { Outletid, Name } = route.params;
  return (
    <View style={{ flex: 1, backgroundColor: '#fff', marginTop: HeaderTop }}>
      <PageHeader title={str('Outlet')} subtitle={Name ?? ''} onBack={() => navigation.goBack()} />
      <Tab.Navigator screenOptions={topTabOptions}>
        <Tab.Screen name="Timeline" options={{ title: str('Timeline'), tabBarButtonTestID: 'tab-Timeline' }}>
          {() => <TimelineTab outletId={Outletid} />}
        </Tab.Screen>
        <Tab.Screen name="Recipies" options={{ title: str('Recipies'), tabBarButtonTestID: 'tab-Recipies' }}>
          {() => <RecipesTab outletId={Outletid} />}
        </Tab.Screen>
      </Tab.Navigator>
    </View>
  );
}
