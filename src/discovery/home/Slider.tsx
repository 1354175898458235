import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useMountEffect } from '../../app/hooks/lifecycle';
import { Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useDispatch } from '../../app/store/storeHooks';
import Feather from '@expo/vector-icons/Feather';
import { str } from '../../app/i18n/strings';
import type { HomeTabScreenProps } from '../../app/navigation/types';
import { StorageService } from '../../app/storage/StorageService';
import type { LocationEntry } from '../../app/storage/keys';
import { notificationCounter, type AppDispatch } from '../../app/store/AppStore';
import { PagedFlatList } from '../../app/ui/PagedFlatList';
import { usePagedList } from '../../app/ui/usePagedList';
import { HeaderTop, Inputnicon, defaultFont, secondryColor } from '../../app/ui/theme';
import { logDebug } from '../../app/log';
import { Images } from '../../extras/Images';
import { backKey } from '../../platform/backKey';
import { startHomePush } from '../../notifications/homePush';
import type { FilterSheetHandle } from '../filter/FilterSheet';
import { filterSheetIfHere, loadFilterSheet } from './filterSheetCode';
import { showSnackbar } from '../../app/ui/snackbar';
import type { FilterSelection } from '../filter/filterSelection';
import { FeedBlock, type FeedActions, type FeedEntry } from './FeedBlocks';
import type { OutletSummary } from '../../app/ui/outletRow';
import { useSession } from '../../app/state/session';
import { homeFeed } from '../discoveryApi';
import { openOutletPage } from '../outlet/openOutlet';

/** The home feed: greeting, search strip with the filter sheet, and the paged feed of the location. */
export function Slider({ navigation }: HomeTabScreenProps<'Slider'>): React.ReactElement {
  const dispatch = useDispatch<AppDispatch>();
  const [Location, setLocation] = useState<LocationEntry | null>(null);
  const { loaded, session } = useSession();
  const Username = !loaded ? '' : session ? session.Username : str('Guest');
  const [seachQuery, setSeachQuery] = useState('');
  const [searchFilters, setSearchFilters] = useState<FilterSelection | null>(null);
  const [isopen, setIsopen] = useState(false);
  const isopenRef = useRef(false);
  isopenRef.current = isopen;
  const sheet = useRef<FilterSheetHandle>(null);
  const [FilterSheet, setFilterSheet] = useState(filterSheetIfHere);
  // A press on the filter button before the sheet's code is here opens it when the code arrives.
  const openOnArrival = useRef(false);

  const feed = usePagedList<FeedEntry>({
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

  const publishIndicators = useCallback(() => notificationCounter({}, dispatch), [dispatch]);

  // First showing; the returned clean-up is the screen's closing.
  useMountEffect(() => {
    if (!FilterSheet) fetchFilterSheet(false);
    const stopPush = startHomePush(navigation, dispatch);
    const removeBack = backKey.onBack(() => {
      if (!isopenRef.current) return false;
      sheet.current?.close();
      return true;
    });
    void feed.loadFirst();
    publishIndicators();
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
      publishIndicators();
    }, [publishIndicators]),
  );

  const filtersRef = useRef(searchFilters);
  filtersRef.current = searchFilters;
  const actions = useMemo<FeedActions>(
    () => ({
      openOutlet: (outlet: OutletSummary, adId) => openOutletPage(navigation, outlet, adId),
      openCategory: (tile) =>
        navigation.navigate('SearchResultTabs', {
          category: tile.id,
          Catname: tile.name,
          seachQuery: '',
          searchFilters: filtersRef.current,
        }),
    }),
    [navigation],
  );

  const runSearch = () => {
    if (seachQuery.trim() === '') return;
    navigation.navigate('SearchResultTabs', { seachQuery, searchFilters });
  };

  const fetchFilterSheet = useCallback((onPress: boolean) => {
    loadFilterSheet().then(
      (found) => setFilterSheet(() => found),
      () => {
        openOnArrival.current = false;
        if (onPress) showSnackbar(str('Nointernetconnection'));
      },
    );
  }, []);

  useEffect(() => {
    if (!FilterSheet || !openOnArrival.current) return;
    openOnArrival.current = false;
    sheet.current?.open();
    setIsopen(true);
  }, [FilterSheet]);

  const openFilters = () => {
    if (!sheet.current) {
      openOnArrival.current = true;
      fetchFilterSheet(true);
      return;
    }
    sheet.current.open();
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
        accessibilityLabel={Location?.Type ?? ''}
        testID="location-label"
        onPress={() => navigation.navigate('Locations')}
        style={styles.location}
      >
        <Feather name="map-pin" size={16} color={secondryColor} />
        <Text numberOfLines={1} style={styles.locationText}>
          {Location?.Type ?? ''}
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
    <View style={{ flex: 1, backgroundColor: '#fff', marginTop: HeaderTop }}>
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
          accessibilityLabel="Filters"
          testID="filter-button"
          onPress={openFilters}
          style={styles.filterButton}
        >
          <Feather name="sliders" size={20} color={secondryColor} />
        </TouchableOpacity>
      </View>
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
      {FilterSheet ? (
        <FilterSheet ref={sheet} onDataSubmitted={setSearchFilters} Closedstatue={() => setIsopen(false)} />
      ) : null}
    </View>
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
  greeting: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  hi: { color: secondryColor, fontFamily: defaultFont },
  name: { color: secondryColor, fontFamily: defaultFont, fontSize: 26, fontWeight: 'bold' },
  location: { flexDirection: 'row', alignItems: 'center', maxWidth: '45%' },
  locationText: { color: secondryColor, fontFamily: defaultFont, marginHorizontal: 4 },
});
