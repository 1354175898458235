import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { str } from '../../app/i18n/strings';
import { Tertiarycolor, defaultFont, secondryColor } from '../../app/ui/theme';
import { spaceToggle } from '../../platform/keyboard';
import {
  dietLabels,
  dietOrder,
  priceLevels,
  sortLabels,
  type DietaryChoice,
  type PriceRange,
  type SortType,
} from './filterSelection';

type FeatherName = React.ComponentProps<typeof Feather>['name'];

const dietIcons: Record<keyof DietaryChoice, FeatherName> = {
  vegetarion_food: 'feather',
  vegan_food: 'droplet',
  gluten_free_food: 'minus',
  halal_food: 'moon',
};

export interface SortOption {
  key: SortType;
  label: string;
  icon: FeatherName;
}

export function sortOptions(): SortOption[] {
  const icons: Record<SortType, FeatherName> = {
    page_rank: 'award',
    popular: 'list',
    rating: 'star',
    delivery_time: 'clock',
  };
  return (Object.keys(icons) as SortType[]).map((key) => ({ key, label: str(sortLabels[key]), icon: icons[key] }));
}

function Check({ on }: { on: boolean }) {
  return on ? <Feather name="check" size={20} color={secondryColor} /> : <View style={{ width: 20 }} />;
}

/** The three page titles, the current one underlined. */
export function PageTitles({
  width,
  current,
  onPress,
}: {
  width: number;
  current: number;
  onPress: (i: number) => void;
}) {
  const titles = [str('Sort'), str('FilterPrice'), str('Dietary')];
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {titles.map((title, index) => (
        <Pressable
          key={title}
          accessibilityRole="tab"
          aria-selected={current === index}
          onPress={() => onPress(index)}
          style={[styles.title, { width: width / 3 }, current === index && styles.titleCurrent]}
        >
          <Text style={styles.titleText}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function SortPage(props: {
  width: number;
  options: SortOption[];
  sortType: SortType;
  onChoose: (sortType: SortType) => void;
}) {
  const { width, options, sortType, onChoose } = props;
  return (
    <ScrollView style={{ width }} testID="filter-page-sort">
      {options.map((option) => (
        <Pressable
          key={option.key}
          accessibilityRole="radio"
          aria-checked={sortType === option.key}
          accessibilityLabel={option.label}
          onPress={() => onChoose(option.key)}
          style={styles.row}
        >
          <Feather name={option.icon} size={20} color={secondryColor} />
          <Text style={styles.rowText}>{option.label}</Text>
          <Feather name={sortType === option.key ? 'check-circle' : 'circle'} size={20} color={secondryColor} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

export function PricePage(props: { width: number; price: PriceRange; onToggle: (level: keyof PriceRange) => void }) {
  const { width, price, onToggle } = props;
  return (
    <ScrollView style={{ width }} testID="filter-page-price">
      {priceLevels.map((level, index) => (
        <Pressable
          key={level}
          accessibilityRole="checkbox"
          aria-checked={price[level]}
          accessibilityLabel={'$'.repeat(index + 1)}
          testID={`price-${index + 1}`}
          {...spaceToggle(() => onToggle(level))}
          onPress={() => onToggle(level)}
          style={styles.row}
        >
          <View style={{ flexDirection: 'row', flex: 1 }}>
            {Array.from({ length: index + 1 }, (_, i) => (
              <Feather key={i} name="dollar-sign" size={20} color={secondryColor} />
            ))}
          </View>
          <Check on={price[level]} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

export function DietPage(props: { width: number; diet: DietaryChoice; onToggle: (key: keyof DietaryChoice) => void }) {
  const { width, diet, onToggle } = props;
  return (
    <ScrollView style={{ width }} testID="filter-page-dietary">
      {dietOrder.map((key) => (
        <Pressable
          key={key}
          accessibilityRole="checkbox"
          aria-checked={diet[key]}
          accessibilityLabel={str(dietLabels[key])}
          {...spaceToggle(() => onToggle(key))}
          onPress={() => onToggle(key)}
          style={styles.row}
        >
          <Feather name={dietIcons[key]} size={20} color={secondryColor} />
          <Text style={styles.rowText}>{str(dietLabels[key])}</Text>
          <Check on={diet[key]} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** Under the pages, shown whichever page is open: only outlets open at this moment. */
export function OpenNowRow({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={on}
      accessibilityLabel={str('OpenNow')}
      testID="filter-open-now"
      {...spaceToggle(onToggle)}
      onPress={onToggle}
      style={[styles.row, styles.openNow]}
    >
      <Feather name="clock" size={20} color={secondryColor} />
      <Text style={styles.rowText}>{str('OpenNow')}</Text>
      <Check on={on} />
    </Pressable>
  );
}

export const styles = StyleSheet.create({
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
  openNow: { borderTopWidth: 1, borderTopColor: Tertiarycolor },
});
