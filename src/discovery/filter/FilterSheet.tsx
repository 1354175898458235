import React, { forwardRef, useImperativeHandle, useMemo } from 'react';
import { Animated, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { str } from '../../app/i18n/strings';
import { Buttonstyle } from '../../app/ui/theme';
import type { FilterSelection } from './filterSelection';
import { useColumnDimensions } from '../../app/ui/column';
import { useFilterSheet } from './useFilterSheet';
import { useInsets } from '../../app/ui/safeArea';
import { DietPage, OpenNowRow, PageTitles, PricePage, SortPage, sortOptions, styles } from './FilterParts';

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

/** The sheet that collects the sort, price and dietary choices for the next search. */
export const FilterSheet = forwardRef<FilterSheetHandle, FilterSheetProps>(function FilterSheet(
  { onDataSubmitted, Closedstatue },
  ref,
) {
  const { width, height } = useColumnDimensions();
  // The sheet stands between the side cut-outs, as wide as the pages it holds.
  const { left, right } = useInsets();
  // The labels follow the language current when the sheet is created.
  const options = useMemo(sortOptions, []);
  const sheet = useFilterSheet({ width, height }, onDataSubmitted, Closedstatue);
  const { choices, dispatch } = sheet;

  useImperativeHandle(ref, () => ({ open: sheet.open, close: sheet.close }));

  if (!sheet.shown) return null;

  return (
    <View style={[StyleSheet.absoluteFill, { left, right }]} pointerEvents="box-none" testID="filter-sheet-cover">
      <Animated.View
        testID="filter-sheet"
        accessibilityViewIsModal={sheet.modalVisible}
        style={[styles.sheet, { height: sheet.sheetHeight, transform: [{ translateY: sheet.offset }] }]}
      >
        <View {...sheet.swipe.panHandlers} testID="filter-sheet-grab">
          <View style={styles.handle} />
          <PageTitles width={width} current={sheet.pageIndex} onPress={sheet.goToPage} />
        </View>
        <ScrollView
          ref={sheet.pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={sheet.onPagerScroll}
          onMomentumScrollEnd={sheet.onPagerScroll}
          scrollEventThrottle={32}
          style={{ flex: 1 }}
        >
          <SortPage
            width={width}
            options={options}
            sortType={choices.sortType}
            onChoose={(sortType) => dispatch({ type: 'sort', sortType })}
          />
          <PricePage width={width} price={choices.price} onToggle={(level) => dispatch({ type: 'price', level })} />
          <DietPage width={width} diet={choices.diet} onToggle={(diet) => dispatch({ type: 'diet', diet })} />
        </ScrollView>
        <OpenNowRow on={choices.openNow} onToggle={() => dispatch({ type: 'openNow' })} />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={str('DONE')}
          onPress={sheet.done}
          style={[Buttonstyle.buttonContainer, { marginLeft: 40, marginBottom: 20 }]}
        >
          <Text style={Buttonstyle.buttonText}>{str('DONE')}</Text>
        </TouchableOpacity>
      </Animated.View>
    </View>
  );
});
