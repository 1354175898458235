import React from 'react';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { str } from '../../app/i18n/strings';
import { PageHeader } from '../../app/ui/UiHelper';
import type { RootScreenProps } from '../../app/navigation/types';
import { topTabOptions } from '../reviews/topTabs';
import { TimelineTab } from './TimelineTab';
import { RecipesTab } from './RecipesTab';
import { ScreenPage } from '../../app/ui/safeArea';

type WhatsnewTabs = { Timeline: undefined; Recipies: undefined };
const Tab = createMaterialTopTabNavigator<WhatsnewTabs>();

export function Whatsnew({ navigation, route }: RootScreenProps<'Whatsnew'>): React.ReactElement {
  const { Outletid, Name } = route.params;
  return (
    <ScreenPage style={{ backgroundColor: '#fff' }}>
      <PageHeader title={str('Outlet')} subtitle={Name ?? ''} onBack={() => navigation.goBack()} />
      <Tab.Navigator screenOptions={topTabOptions}>
        <Tab.Screen name="Timeline" options={{ title: str('Timeline'), tabBarButtonTestID: 'tab-Timeline' }}>
          {() => <TimelineTab outletId={Outletid} />}
        </Tab.Screen>
        <Tab.Screen name="Recipies" options={{ title: str('Recipies'), tabBarButtonTestID: 'tab-Recipies' }}>
          {() => <RecipesTab outletId={Outletid} />}
        </Tab.Screen>
      </Tab.Navigator>
    </ScreenPage>
  );
}
