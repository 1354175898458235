import React, { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { str } from '../../app/i18n/strings';
import type { MenuCategory, MenuDeal, MenuProduct } from '../../../contract/discovery';
import { Tertiarycolor, defaultFont, primaryColor, secondryColor } from '../../app/ui/theme';
import { ProductPrice } from '../ProductPrice';
import type { ClosedNotice } from './openingHours';
import { price } from '../../cart/amounts';

type FeatherName = React.ComponentProps<typeof Feather>['name'];

/** The picture, logo and name the tapped entry had, the slogan and a closed outlet's notice. */
export function OutletHead(props: {
  name: string;
  image?: string;
  logo?: string;
  slogan: string;
  closed: ClosedNotice | null;
}) {
  const { name, image, logo, slogan, closed } = props;
  return (
    <>
      {image ? (
        <Image source={{ uri: image }} style={styles.cover} resizeMode="cover" />
      ) : (
        <View style={styles.cover} />
      )}
      <View style={styles.logoWrap}>{logo ? <Image source={{ uri: logo }} style={styles.logo} /> : null}</View>
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
      {slogan ? <Text style={styles.slogan}>{slogan}</Text> : null}
      {closed ? (
        <View testID="closed-notice" style={styles.closed} accessibilityRole="alert">
          <Text style={styles.closedTitle}>
            {closed.orderAhead ? `${str('ClosedNow')} · ${closed.detail}` : closed.detail}
          </Text>
          {closed.orderAhead ? <Text style={styles.closedHint}>{str('OrderAheadHint')}</Text> : null}
        </View>
      ) : null}
    </>
  );
}

export interface OutletEntry {
  icon: FeatherName;
  label: string;
  open: () => void;
}

export function OutletEntries({ entries }: { entries: OutletEntry[] }) {
  return (
    <View style={styles.entries}>
      {entries.map((entry) => (
        <TouchableOpacity
          key={entry.icon}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          onPress={entry.open}
          style={styles.entry}
        >
          <View style={styles.entryIcon}>
            <Feather name={entry.icon} size={20} color={secondryColor} />
          </View>
          <Text style={styles.entryText}>{entry.label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The first deals as cards, each later one as a "More" link to the outlet's deals. */
export function DealsRow(props: {
  deals: { cards: MenuDeal[]; links: MenuDeal[] };
  currencyUnit: string;
  offLine: string | null;
  /** Why nothing of the outlet can be ordered; null while it takes orders. */
  noOrders: string | null;
  onOpen: (deal: MenuDeal) => void;
  onMore: () => void;
}) {
  const { deals, currencyUnit, offLine, noOrders, onOpen, onMore } = props;
  return (
    <View testID="deals-row">
      <Text style={styles.heading}>{str('Deals')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {deals.cards.map((deal) => (
          <TouchableOpacity
            key={String(deal.deal_id)}
            accessibilityRole="button"
            testID={`deal-${deal.deal_id}`}
            onPress={() => onOpen(deal)}
            style={styles.dealCard}
          >
            <View style={styles.dealPicture}>
              {deal.image ? <Image source={{ uri: deal.image }} style={styles.dealPicture} /> : null}
            </View>
            <Text numberOfLines={2} style={styles.dealTitle}>
              {deal.title}
            </Text>
            <Text style={styles.price}>{price(deal.price, currencyUnit)}</Text>
            {offLine ? <Text style={styles.off}>{offLine}</Text> : null}
            {noOrders ? <Text style={styles.noOrders}>{noOrders}</Text> : null}
          </TouchableOpacity>
        ))}
        {deals.links.map((deal) => (
          <TouchableOpacity
            key={String(deal.deal_id)}
            accessibilityRole="link"
            testID={`deal-more-${deal.deal_id}`}
            onPress={onMore}
            style={styles.moreLink}
          >
            <Text style={styles.moreText}>{str('More')}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

export function CategoryTabs(props: {
  categories: MenuCategory[];
  current: MenuCategory | undefined;
  onChoose: (index: number) => void;
}) {
  const { categories, current, onChoose } = props;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar} accessibilityRole="tablist">
      {categories.map((cat, index) => (
        <Pressable
          key={String(cat.cat_id)}
          accessibilityRole="tab"
          aria-selected={current === cat}
          onPress={() => onChoose(index)}
          style={[styles.tab, current === cat && styles.tabCurrent]}
        >
          <Text style={styles.tabText}>{cat.cat_name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

interface ProductRowProps {
  product: MenuProduct;
  category: MenuCategory;
  currencyUnit: string;
  offLine: string | null;
  /** Why the dish cannot be added now; null while the outlet takes orders. */
  noOrders: string | null;
  onOpen: (category: MenuCategory, product: MenuProduct) => void;
}

/** One dish of the menu; drawn again only when its own data changes. */
export const ProductRow = memo(function ProductRow(props: ProductRowProps) {
  const { product, category, currencyUnit, offLine, noOrders, onOpen } = props;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`product-${product.product_id}`}
      onPress={() => onOpen(category, product)}
      style={styles.product}
    >
      <View style={styles.productCircle}>
        {product.image ? (
          <Image source={{ uri: product.image }} style={styles.productPicture} resizeMode="contain" />
        ) : null}
      </View>
      <View style={styles.productText}>
        <Text style={styles.productName}>{product.name}</Text>
        <ProductPrice
          unit={currencyUnit}
          listPrice={product.minimum_price}
          discount={product.discount}
          testID={`price-${product.product_id}`}
        />
        {offLine ? <Text style={styles.off}>{offLine}</Text> : null}
        {noOrders ? (
          <Text testID={`no-orders-${product.product_id}`} style={styles.noOrders}>
            {noOrders}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  cover: { width: '100%', height: 150, backgroundColor: Tertiarycolor },
  logoWrap: {
    alignSelf: 'center',
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 3,
    borderColor: '#fff',
    marginTop: -50,
    overflow: 'hidden',
    backgroundColor: Tertiarycolor,
  },
  logo: { width: 94, height: 94, borderRadius: 47 },
  name: {
    textAlign: 'center',
    fontSize: 22,
    fontWeight: 'bold',
    color: secondryColor,
    fontFamily: defaultFont,
    marginTop: 8,
  },
  slogan: { textAlign: 'center', color: secondryColor, fontFamily: defaultFont },
  closed: {
    marginHorizontal: 16,
    marginTop: 10,
    padding: 10,
    borderRadius: 8,
    backgroundColor: secondryColor,
  },
  closedTitle: { color: '#fff', fontFamily: defaultFont, fontWeight: 'bold', textAlign: 'center' },
  closedHint: { color: '#fff', fontFamily: defaultFont, fontSize: 13, marginTop: 4, textAlign: 'center' },
  entries: { flexDirection: 'row', marginVertical: 12 },
  entry: { flex: 1, alignItems: 'center' },
  entryIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Tertiarycolor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryText: { marginTop: 4, fontSize: 12, color: secondryColor, fontFamily: defaultFont },
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    color: secondryColor,
    fontFamily: defaultFont,
    marginLeft: 12,
    marginVertical: 6,
  },
  dealCard: {
    width: 120,
    height: 280,
    backgroundColor: primaryColor,
    borderRadius: 10,
    marginHorizontal: 6,
    padding: 8,
    alignItems: 'center',
  },
  dealPicture: { width: 100, height: 100, borderRadius: 50, backgroundColor: Tertiarycolor, overflow: 'hidden' },
  dealTitle: { marginTop: 8, fontWeight: 'bold', color: secondryColor, fontFamily: defaultFont, textAlign: 'center' },
  moreLink: { justifyContent: 'center', paddingHorizontal: 12 },
  moreText: { color: secondryColor, fontFamily: defaultFont, textDecorationLine: 'underline' },
  tabBar: { backgroundColor: '#fff', borderBottomWidth: 1, borderBottomColor: Tertiarycolor },
  tab: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabCurrent: { borderBottomColor: primaryColor },
  tabText: { color: secondryColor, fontFamily: defaultFont, fontWeight: 'bold' },
  product: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: Tertiarycolor,
  },
  productCircle: {
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: Tertiarycolor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  productPicture: { width: 70, height: 70 },
  productText: { flex: 1, marginLeft: 12 },
  productName: { fontWeight: 'bold', color: secondryColor, fontFamily: defaultFont, fontSize: 15 },
  price: { color: secondryColor, fontFamily: defaultFont, marginTop: 4 },
  off: { color: secondryColor, fontFamily: defaultFont, fontSize: 12, marginTop: 2 },
  noOrders: { color: secondryColor, fontFamily: defaultFont, fontSize: 12, fontWeight: 'bold', marginTop: 2 },
});
