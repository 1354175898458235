import React, { useCallback, useMemo, useRef, useState } from 'react';
import { useMountEffect } from '../../app/hooks/lifecycle';
import { Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import Feather from '@expo/vector-icons/Feather';
import { locationName } from '../../app/i18n/locationName';
import { str } from '../../app/i18n/strings';
import type { HomeTabScreenProps, SearchRouteParams } from '../../app/navigation/types';
import { StorageService } from '../../app/state/StorageService';
import type { LocationEntry } from '../../app/state/keys';
import { rereadIndicators } from '../../app/state/badges';
import { PagedFlatList } from '../../app/ui/PagedFlatList';
import { usePagedQuery } from '../../app/query/usePagedQuery';
import { discoveryKeys } from '../queryKeys';
import { Inputnicon, defaultFont, primaryColor, secondryColor } from '../../app/ui/theme';
import { logDebug } from '../../app/log';
import { Images } from '../../extras/Images';
import { backKey } from '../../platform/backKey';
import { setUpHomePush } from '../../notifications/homePushSetUp';
import { FilterSheet, type FilterSheetHandle } from '../filter/FilterSheet';
import type { FilterSelection } from '../filter/filterSelection';
import { activeFilters, filterButtonLabel } from '../filter/filterSummary';
import { FilterChips } from '../filter/FilterChips';
import { searchToRepeat } from '../search/searchParams';
import { FeedBlock, type FeedActions, type FeedEntry } from './FeedBlocks';
import type { OutletSummary } from '../../app/ui/outletRow';
import { useSession } from '../../app/state/records/session';
import { homeFeed } from '../discoveryApi';
import { openOutletPage } from '../outlet/openOutlet';
import { ScreenPage } from '../../app/ui/safeArea';

/** The home feed: greeting, search strip with the filter sheet, and the paged feed of the location. */
export function Slider({ navigation }: HomeTabScreenProps<'Slider'>): React.ReactElement {
  const [Location, setLocation] = useState<LocationEntry | null>(null);
  const { loaded, session } = useSession();
  const Username = !loaded ? '' : session ? session.Username : str('Guest');
  const [seachQuery, setSeachQuery] = useState('');
  const [searchFilters, setSearchFilters] = useState<FilterSelection | null>(null);
  const [isopen, setIsopen] = useState(false);
  const isopenRef = useRef(false);
  isopenRef.current = isopen;
  const sheet = useRef<FilterSheetHandle>(null);

  const feed = usePagedQuery<FeedEntry>(discoveryKeys.feed(), {
    advance: 'before',
    stepBackOnFailure: true,
    hangtightOnlyWhenEmpty: true,
    initialLoading: undefined,
    fetchPage: async (page, first) => {
      const reply = await homeFeed(page, first);
      const items: FeedEntry[] = Array.isArray(reply.data) ? reply.data : [];
      if (first && reply.currency != null && reply.currency !== '')
        new StorageService().setCurrencyUnit(String(reply.currency));
      return { items, totalPages: first ? Number(reply.total_pages) || 1 : undefined };
    },
  });

  // First showing; the returned clean-up is the screen's closing.
  useMountEffect(() => {
    const stopPush = setUpHomePush(navigation);
    const removeBack = backKey.onBack(() => {
      if (!isopenRef.current) return false;
      sheet.current?.close();
      return true;
    });
    void feed.loadFirst();
    // The owners of the cart and the flags read them again and publish them; AppStore's feed follows.
    rereadIndicators();
    return () => {
      removeBack();
      stopPush();
    };
  });

  useFocusEffect(
    useCallback(() => {
      new StorageService().GetUserLocation(
        (entry) => setLocation(entry),
        (text) => logDebug('no default location', text),
      );
      rereadIndicators();
    }, []),
  );

  const filtersRef = useRef(searchFilters);
  filtersRef.current = searchFilters;
  // The search the home opened last, so that new filters can run it again.
  const lastSearch = useRef<SearchRouteParams | null>(null);
  const openSearch = useCallback(
    (params: SearchRouteParams) => {
      lastSearch.current = params;
      navigation.navigate('SearchResultTabs', params);
    },
    [navigation],
  );
  const actions = useMemo<FeedActions>(
    () => ({
      openOutlet: (outlet: OutletSummary, adId) => openOutletPage(navigation, outlet, adId),
      openCategory: (tile) =>
        openSearch({ category: tile.id, Catname: tile.name, seachQuery: '', searchFilters: filtersRef.current }),
    }),
    [navigation, openSearch],
  );

  const runSearch = () => {
    if (seachQuery.trim() === '') return;
    openSearch({ seachQuery, searchFilters });
  };

  const filtersDone = (selection: FilterSelection) => {
    setSearchFilters(selection);
    const again = searchToRepeat(seachQuery, lastSearch.current);
    if (again) openSearch({ ...again, searchFilters: selection });
  };
  const activeChoices = activeFilters(searchFilters, str);

  const openFilters = () => {
    sheet.current?.open();
    setIsopen(true);
  };

  const greeting = (
    <View style={styles.greeting}>
      <View style={{ flex: 1 }}>
        <Text style={styles.hi}>{`${str('Hi')},`}</Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name} testID="greeting-name">
          {Username}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={locationName(Location?.Type)}
        testID="location-label"
        onPress={() => navigation.navigate('Locations')}
        style={styles.location}
      >
        <Feather name="map-pin" size={16} color={secondryColor} />
        <Text numberOfLines={1} style={styles.locationText}>
          {locationName(Location?.Type)}
        </Text>
        <Feather name="chevron-down" size={16} color={secondryColor} />
      </Pressable>
    </View>
  );

  const renderItem = useCallback(
    ({ item }: { item: FeedEntry }) => <FeedBlock entry={item} actions={actions} />,
    [actions],
  );

  return (
    <ScreenPage style={{ backgroundColor: '#fff' }}>
      <View role="banner" style={styles.strip}>
        <Feather name="search" size={20} color={secondryColor} style={Inputnicon.icon} />
        <TextInput
          testID="search-input"
          accessibilityLabel={str('SearchPlaces')}
          style={Inputnicon.input}
          placeholder={str('SearchPlaces')}
          placeholderTextColor="#999"
          numberOfLines={1}
          returnKeyType="search"
          value={seachQuery}
          onChangeText={setSeachQuery}
          onSubmitEditing={runSearch}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={filterButtonLabel(activeChoices, str)}
          testID="filter-button"
          onPress={openFilters}
          style={styles.filterButton}
        >
          <Feather name="sliders" size={20} color={secondryColor} />
          {activeChoices.length ? <View style={styles.filterMark} testID="filter-on-mark" /> : null}
        </TouchableOpacity>
      </View>
      <FilterChips labels={activeChoices} testID="home-filter-chips" />
      <PagedFlatList
        list={feed}
        testID="home-feed"
        fillsParent
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        ListHeaderComponent={greeting}
        emptyText={str('NoFoodPoint')}
        emptyPicture={Images.noservice}
        contentContainerStyle={feed.items.length === 0 ? { flexGrow: 1 } : undefined}
        initialNumToRender={6}
        /* One cell per short batch spreads the mounting over frames while scrolling (e2e/bench/feed.ts). */
        windowSize={5}
        maxToRenderPerBatch={1}
        updateCellsBatchingPeriod={30}
        removeClippedSubviews
      />
      <FilterSheet ref={sheet} onDataSubmitted={filtersDone} Closedstatue={() => setIsopen(false)} />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 10, backgroundColor: '#fff' },
  filterButton: {
    padding: 10,
    marginBottom: 10,
    backgroundColor: '#f8f8f8',
    borderTopRightRadius: 30,
    borderBottomRightRadius: 30,
  },
  // Some filter is on: its names are in the chips below and in the button's own name.
  filterMark: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: primaryColor,
    borderWidth: 1,
    borderColor: secondryColor,
  },
  greeting: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  hi: { color: secondryColor, fontFamily: defaultFont },
  name: { color: secondryColor, fontFamily: defaultFont, fontSize: 26, fontWeight: 'bold' },
  location: { flexDirection: 'row', alignItems: 'center', maxWidth: '45%' },
  locationText: { color: secondryColor, fontFamily: defaultFont, marginHorizontal: 4 },
});
