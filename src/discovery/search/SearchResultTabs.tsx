import React, { useState } from 'react';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { str } from '../../app/i18n/strings';
import type { RootScreenProps } from '../../app/navigation/types';
import { PageHeader, renderLoadingView } from '../../app/ui/UiHelper';
import { topTabOptions } from '../reviews/topTabs';
import { SearchResultList } from './SearchResult';
import { buildSearchParams, searchTitleLine, type SearchParams } from './searchParams';
import { ScreenPage } from '../../app/ui/safeArea';
import { FilterChips } from '../filter/FilterChips';
import { activeFilters } from '../filter/filterSummary';

type SearchTabs = { Products: undefined; Outlets: undefined };
const Tab = createMaterialTopTabNavigator<SearchTabs>();

/** Search results in two tabs, products first, both sending the query built once here. */
export function SearchResultTabs({ navigation, route }: RootScreenProps<'SearchResultTabs'>): React.ReactElement {
  const params = route.params;
  // Built once per opening: a new search opens a new screen.
  const [searchParams] = useState<SearchParams | null>(() => buildSearchParams(params));

  if (!searchParams) return renderLoadingView();
  return (
    <ScreenPage style={{ backgroundColor: '#fff' }} foot={false}>
      <PageHeader title={str('Search')} subtitle={searchTitleLine(params)} onBack={() => navigation.goBack()} />
      <FilterChips labels={activeFilters(params?.searchFilters, str)} testID="search-filter-chips" />
      <Tab.Navigator screenOptions={topTabOptions}>
        <Tab.Screen name="Products" options={{ title: str('SearchProducts'), tabBarButtonTestID: 'tab-Products' }}>
          {() => <SearchResultList type="product" searchParams={searchParams} />}
        </Tab.Screen>
        <Tab.Screen name="Outlets" options={{ title: str('SearchOutlets'), tabBarButtonTestID: 'tab-Outlets' }}>
          {() => <SearchResultList type="outlet" searchParams={searchParams} />}
        </Tab.Screen>
      </Tab.Navigator>
    </ScreenPage>
  );
}
