import React, { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { str, type StringKey } from '../../app/i18n/strings';
import { Buttonstyle, Tertiarycolor, defaultFont, secondryColor } from '../../app/ui/theme';
import {
  dietOrder,
  noDiet,
  noPriceLevel,
  priceLevels,
  type DietaryChoice,
  type FilterSelection,
  type PriceRange,
  type SortType,
} from './filterSelection';
import { useColumnDimensions } from '../../app/ui/column';
import { spaceToggle } from '../../platform/keyboard';

export interface FilterSheetHandle {
  open(): void;
  close(): void;
}

export interface FilterSheetProps {
  /** Called once for each press of DONE. */
  onDataSubmitted: (selection: FilterSelection) => void;
  /** Called each time the sheet has closed, whichever way. */
  Closedstatue: () => void;
}

type FeatherName = React.ComponentProps<typeof Feather>['name'];

/** The swipe that closes the sheet starts within this many points of its top. */
const GRAB_ZONE = 120;
const SWIPE_CLOSE_DISTANCE = 80;

const dietRows: Record<keyof DietaryChoice, { icon: FeatherName; label: StringKey }> = {
  vegetarion_food: { icon: 'feather', label: 'Vegetarian' },
  vegan_food: { icon: 'droplet', label: 'Vegan' },
  gluten_free_food: { icon: 'minus', label: 'GlutenFree' },
  halal_food: { icon: 'moon', label: 'Halal' },
};

function sortOptions(): Array<{ key: SortType; label: string; icon: FeatherName }> {
  return [
    { key: 'page_rank', label: str('Recommended'), icon: 'award' },
    { key: 'popular', label: str('MostPopular'), icon: 'list' },
    { key: 'rating', label: str('Rating'), icon: 'star' },
    { key: 'delivery_time', label: str('DeliveryTime'), icon: 'clock' },
  ];
}

/** The sheet that collects the sort, price and dietary choices for the next search. */
export const FilterSheet = forwardRef<FilterSheetHandle, FilterSheetProps>(function FilterSheet(
  { onDataSubmitted, Closedstatue },
  ref,
) {
  const { width, height } = useColumnDimensions();
  const sheetHeight = Math.round(height * 0.7);
  // The labels follow the language current when the sheet is created.
  const options = useMemo(sortOptions, []);
  const [sortType, setSortType] = useState<SortType>('page_rank');
  const [price, setPrice] = useState<PriceRange>(noPriceLevel);
  const [diet, setDiet] = useState<DietaryChoice>(noDiet);
  const [modalVisible, setModalVisible] = useState(false);
  const [shown, setShown] = useState(false);
  const [pageIndex, setPageIndex] = useState(0);
  const offset = useRef(new Animated.Value(sheetHeight)).current;
  const pager = useRef<ScrollView>(null);
  const closing = useRef(false);
  const callbacks = useRef({ Closedstatue });
  callbacks.current = { Closedstatue };

  const open = () => {
    closing.current = false;
    setModalVisible(true);
    setShown(true);
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  };

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    setModalVisible(false);
    Animated.timing(offset, { toValue: sheetHeight, duration: 200, useNativeDriver: false }).start(() => {
      setShown(false);
      callbacks.current.Closedstatue();
    });
  }, [offset, sheetHeight]);

  useImperativeHandle(ref, () => ({ open, close }));

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: (event) => event.nativeEvent.locationY <= GRAB_ZONE,
        onMoveShouldSetPanResponder: (_event, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_event, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_event, g) => {
          if (g.dy > SWIPE_CLOSE_DISTANCE || g.vy > 0.8) close();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [offset, close],
  );

  const goToPage = (index: number) => {
    setPageIndex(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    if (index !== pageIndex && index >= 0 && index < 3) setPageIndex(index);
  };

  const done = () => {
    const selection: FilterSelection = { sortType, price_range: { ...price }, dietary: { ...diet } };
    setModalVisible(false);
    onDataSubmitted(selection);
    close();
  };

  if (!shown) return null;

  const titles = [str('Sort'), str('FilterPrice'), str('Dietary')];
  const check = (on: boolean) =>
    on ? <Feather name="check" size={20} color={secondryColor} /> : <View style={{ width: 20 }} />;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="filter-sheet-cover">
      <Animated.View
        testID="filter-sheet"
        accessibilityViewIsModal={modalVisible}
        style={[styles.sheet, { height: sheetHeight, transform: [{ translateY: offset }] }]}
      >
        <View {...swipe.panHandlers} testID="filter-sheet-grab">
          <View style={styles.handle} />
          <View style={styles.strip} accessibilityRole="tablist">
            {titles.map((title, index) => (
              <Pressable
                key={title}
                accessibilityRole="tab"
                aria-selected={pageIndex === index}
                onPress={() => goToPage(index)}
                style={[styles.title, { width: width / 3 }, pageIndex === index && styles.titleCurrent]}
              >
                <Text style={styles.titleText}>{title}</Text>
              </Pressable>
            ))}
          </View>
        </View>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onPagerScroll}
          onMomentumScrollEnd={onPagerScroll}
          scrollEventThrottle={32}
          style={{ flex: 1 }}
        >
          <ScrollView style={{ width }} testID="filter-page-sort">
            {options.map((option) => (
              <Pressable
                key={option.key}
                accessibilityRole="radio"
                aria-checked={sortType === option.key}
                accessibilityLabel={option.label}
                onPress={() => setSortType(option.key)}
                style={styles.row}
              >
                <Feather name={option.icon} size={20} color={secondryColor} />
                <Text style={styles.rowText}>{option.label}</Text>
                <Feather name={sortType === option.key ? 'check-circle' : 'circle'} size={20} color={secondryColor} />
              </Pressable>
            ))}
          </ScrollView>
          <ScrollView style={{ width }} testID="filter-page-price">
            {priceLevels.map((level, index) => (
              <Pressable
                key={level}
                accessibilityRole="checkbox"
                aria-checked={price[level]}
                accessibilityLabel={'$'.repeat(index + 1)}
                testID={`price-${index + 1}`}
                {...spaceToggle(() => setPrice((old) => ({ ...old, [level]: !old[level] })))}
                onPress={() => setPrice((old) => ({ ...old, [level]: !old[level] }))}
                style={styles.row}
              >
                <View style={{ flexDirection: 'row', flex: 1 }}>
                  {Array.from({ length: index + 1 }, (_, i) => (
                    <Feather key={i} name="dollar-sign" size={20} color={secondryColor} />
                  ))}
                </View>
                {check(price[level])}
              </Pressable>
            ))}
          </ScrollView>
          <ScrollView style={{ width }} testID="filter-page-dietary">
            {dietOrder.map((key) => (
              <Pressable
                key={key}
                accessibilityRole="checkbox"
                aria-checked={diet[key]}
                accessibilityLabel={str(dietRows[key].label)}
                {...spaceToggle(() => setDiet((old) => ({ ...old, [key]: !old[key] })))}
                onPress={() => setDiet((old) => ({ ...old, [key]: !old[key] }))}
                style={styles.row}
              >
                <Feather name={dietRows[key].icon} size={20} color={secondryColor} />
                <Text style={styles.rowText}>{str(dietRows[key].label)}</Text>
                {check(diet[key])}
              </Pressable>
            ))}
          </ScrollView>
        </ScrollView>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={str('DONE')}
          onPress={done}
          style={[Buttonstyle.buttonContainer, { marginLeft: 40, marginBottom: 20 }]}
        >
          <Text style={Buttonstyle.buttonText}>{str('DONE')}</Text>
        </TouchableOpacity>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    elevation: 20,
    overflow: 'hidden',
  },
  handle: { alignSelf: 'center', width: 50, height: 5, borderRadius: 3, backgroundColor: '#ccc', marginVertical: 10 },
  strip: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Tertiarycolor },
  title: { paddingVertical: 12, alignItems: 'center', borderBottomWidth: 3, borderBottomColor: 'transparent' },
  titleCurrent: { borderBottomColor: secondryColor },
  titleText: { color: secondryColor, fontFamily: defaultFont, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 15,
    borderBottomWidth: 1,
    borderBottomColor: Tertiarycolor,
  },
  rowText: { flex: 1, marginLeft: 15, color: secondryColor, fontFamily: defaultFont },
});
