import React from 'react';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { str } from '../../app/i18n/strings';
import { PageHeader } from '../../app/ui/UiHelper';
import type { RootScreenProps } from '../../app/navigation/types';
import { topTabOptions } from './topTabs';
import { RatingTab } from './RatingTab';
import { ReviewListTab } from './ReviewListTab';
import { WriteReviewTab } from './WriteReviewTab';
import { ScreenPage } from '../../app/ui/safeArea';

type ReviewTabs = { Rating: undefined; Reviews: undefined; Write: undefined };
const Tab = createMaterialTopTabNavigator<ReviewTabs>();
const tabOrder = ['Rating', 'Reviews', 'Write'] as const;

/** 0 the summary, 1 the list, 2 the form; anything else opens the summary. */
export function initialReviewTab(index: unknown): (typeof tabOrder)[number] {
  const n = Number(index);
  return Number.isInteger(n) && n >= 0 && n < tabOrder.length ? tabOrder[n] : 'Rating';
}

export function ReviewsTab({ navigation, route }: RootScreenProps<'ReviewsTab'>): React.ReactElement {
  const { Outletid, Name, index } = route.params;
  return (
    <ScreenPage style={{ backgroundColor: '#fff' }}>
      <PageHeader title={str('Outlet')} subtitle={Name ?? ''} onBack={() => navigation.goBack()} />
      <Tab.Navigator initialRouteName={initialReviewTab(index)} screenOptions={topTabOptions}>
        <Tab.Screen name="Rating" options={{ title: str('Rating'), tabBarButtonTestID: 'tab-Rating' }}>
          {() => <RatingTab outletId={Outletid} />}
        </Tab.Screen>
        <Tab.Screen name="Reviews" options={{ title: str('Reviews'), tabBarButtonTestID: 'tab-Reviews' }}>
          {() => <ReviewListTab outletId={Outletid} />}
        </Tab.Screen>
        <Tab.Screen name="Write" options={{ title: str('Write'), tabBarButtonTestID: 'tab-Write' }}>
          {() => <WriteReviewTab outletId={Outletid} />}
        </Tab.Screen>
      </Tab.Navigator>
    </ScreenPage>
  );
}
