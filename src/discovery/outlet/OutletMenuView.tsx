import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useLatest, useMountEffect } from '../../app/hooks/lifecycle';
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import Feather from '@expo/vector-icons/Feather';
import { str } from '../../app/i18n/strings';
import type { RootStackParamList } from '../../app/navigation/types';
import type { Id } from '../../app/api/contract/common';
import type { MenuCategory, MenuDeal, MenuProduct } from '../../app/api/contract/discovery';
import { useQuery, useTurns } from '../../app/hooks/useQuery';
import { getDefCurrencyUnit } from '../../app/ui/UiHelper';
import { showsDiscount } from '../../app/ui/outletRow';
import { Tertiarycolor, defaultFont, primaryColor, secondryColor } from '../../app/ui/theme';
import { discountedPrice } from '../../cart/amounts';
import { readCart } from '../../cart/cartStore';
import { splitDeals } from './dealsRow';
import { closedNotice, type OpeningFields } from './openingHours';
import { isFollowedState } from './follow';
import { PullRefresh } from '../../platform/pullRefresh';
import { takeOutletMenu } from './menuPrefetch';
import { ProductPrice } from '../ProductPrice';

export interface OutletMenuViewProps {
  outletId: Id;
  name: string;
  image?: string;
  logo?: string;
  is_ad?: Id | null;
  discountoutlet?: number | string | null;
  Cartset: (quantity: number, currencyUnit: string, total: number | string) => void;
  /** The service's word on whether the signed-in customer follows the outlet, with each menu reply. */
  onFollowState?: (followed: boolean) => void;
}

/** How long a pull waits before the menu is asked for again. */
export const PULL_DELAY_MS = 3000;

type FeatherName = React.ComponentProps<typeof Feather>['name'];

/**
 * False for the page's first frame, true from the next: the first frame draws what the tapped entry already
 * told (picture, logo, name), so the page shows at once and the rest follows a frame later.
 */
function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return after;
}

interface ProductRowProps {
  product: MenuProduct;
  category: MenuCategory;
  currencyUnit: string;
  offLine: string | null;
  onOpen: (category: MenuCategory, product: MenuProduct) => void;
}

/** One dish of the menu; drawn again only when its own data changes. */
const ProductRow = memo(function ProductRow({ product, category, currencyUnit, offLine, onOpen }: ProductRowProps) {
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
      </View>
    </TouchableOpacity>
  );
});

/** The outlet's scrolling content: header, deals row and one tab of products per category. */
export const OutletMenuView = memo(function OutletMenuView(props: OutletMenuViewProps): React.ReactElement {
  const { outletId, name, image, logo, is_ad, discountoutlet, Cartset } = props;
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [currencyUnit, setCurrencyUnitState] = useState('');
  const [tab, setTab] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const unitRef = useRef('');
  const turns = useTurns();
  const cartset = useRef(Cartset);
  cartset.current = Cartset;
  const followState = useRef(props.onFollowState);
  followState.current = props.onFollowState;

  const readUnit = () =>
    getDefCurrencyUnit((unit) => {
      unitRef.current = unit;
      if (turns.shown()) setCurrencyUnitState(unit);
    });

  // A failed repeat keeps the menu shown before it.
  const full = useAfterFirstFrame();
  const menu = useQuery([outletId, is_ad ?? null], () => takeOutletMenu({ outletId, isAd: is_ad }));
  const reply = menu.data;
  const Serverdatacat: MenuCategory[] = Array.isArray(reply?.category_data) ? reply.category_data : [];
  const Deals = reply
    ? { status: reply.deals_status, data: Array.isArray(reply.deals_data) ? reply.deals_data : [] }
    : null;
  const Pointslogan = typeof reply?.point_slogan === 'string' ? reply.point_slogan : '';
  const outlet = typeof reply?.outlet === 'object' && reply.outlet !== null ? reply.outlet : null;
  const opening = outlet as OpeningFields | null;

  useEffect(() => {
    const shown = reply?.outlet;
    if (typeof shown === 'object' && shown !== null && 'followstatus' in shown) {
      followState.current?.(isFollowedState(shown.followstatus));
    }
  }, [reply]);

  /** The cart bar follows the stored cart; with no cart nothing changes here. */
  const rereadCart = useCallback(() => {
    readCart().then(
      (cart) => {
        if (cart && turns.shown()) cartset.current(cart.Quantity, unitRef.current, cart.Grandprice);
      },
      () => undefined,
    );
  }, [turns]);

  useMountEffect(readUnit);
  useFocusEffect(rereadCart);

  const pullTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pullTimer.current) clearTimeout(pullTimer.current);
    },
    [],
  );
  const onRefresh = () => {
    setRefreshing(true);
    pullTimer.current = setTimeout(() => {
      pullTimer.current = null;
      readUnit();
      menu.retry();
      if (turns.shown()) setRefreshing(false);
    }, PULL_DELAY_MS);
  };

  const hasDiscount = showsDiscount(discountoutlet);
  const offLine = hasDiscount ? `${str('Get')} ${discountoutlet}${str('CheckoutOff')}` : null;

  const openProduct = (category: MenuCategory, product: MenuProduct) =>
    navigation.navigate('Productdetail', {
      id: product.product_id,
      name: product.name,
      image: product.image,
      catid: category.cat_id,
      price: discountedPrice(product.minimum_price, product.discount),
      Routcheck: 'Previous',
      outlet: outletId,
      discount: product.discount,
      onGoBack: rereadCart,
    });

  const latestOpenProduct = useLatest(openProduct);
  const onOpenProduct = useCallback(
    (category: MenuCategory, product: MenuProduct) => latestOpenProduct.current(category, product),
    [latestOpenProduct],
  );

  const openDeal = (deal: MenuDeal) =>
    navigation.navigate('Productdetail', {
      id: deal.deal_id,
      name: deal.title,
      image: deal.image,
      catid: 'deal',
      price: deal.price,
      Routcheck: 'Previous',
      outlet: outletId,
      discount: 0,
      onGoBack: rereadCart,
    });

  const entries: Array<{ icon: FeatherName; label: string; open: () => void }> = [
    {
      icon: 'gift',
      label: str('Whatsnew'),
      open: () => navigation.navigate('Whatsnew', { Outletid: outletId, Name: name }),
    },
    {
      icon: 'star',
      label: str('Reviews'),
      open: () => navigation.navigate('ReviewsTab', { Outletid: outletId, index: 0, Name: name }),
    },
    {
      icon: 'info',
      label: str('Info'),
      open: () => navigation.navigate('Outletinfo', { Outletid: outletId, Name: name }),
    },
    {
      icon: 'flag',
      label: str('Report'),
      open: () => navigation.navigate('Outletreport', { Outletid: outletId, Name: name }),
    },
  ];

  const showDeals = Deals !== null && Number(Deals.status) === 1;
  const deals = splitDeals(showDeals ? Deals.data : []);
  const category = Serverdatacat[tab] ?? Serverdatacat[0];
  const closed = closedNotice(opening, { Opens: str('Opens') });

  return (
    <ScrollView
      testID="outlet-menu"
      stickyHeaderIndices={[1]}
      refreshControl={<PullRefresh refreshing={refreshing} onRefresh={onRefresh} />}
      contentContainerStyle={{ paddingBottom: 70 }}
    >
      <View>
        {image ? (
          <Image source={{ uri: image }} style={styles.cover} resizeMode="cover" />
        ) : (
          <View style={styles.cover} />
        )}
        <View style={styles.logoWrap}>{logo ? <Image source={{ uri: logo }} style={styles.logo} /> : null}</View>
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
        {Pointslogan ? <Text style={styles.slogan}>{Pointslogan}</Text> : null}
        {closed ? (
          <View testID="closed-notice" style={styles.closed} accessibilityRole="alert">
            <Text style={styles.closedTitle}>
              {closed.orderAhead ? `${str('ClosedNow')} · ${closed.detail}` : closed.detail}
            </Text>
            {closed.orderAhead ? <Text style={styles.closedHint}>{str('OrderAheadHint')}</Text> : null}
          </View>
        ) : null}
        {full ? (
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
        ) : null}
        {full && showDeals ? (
          <View testID="deals-row">
            <Text style={styles.heading}>Deals</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {deals.cards.map((deal) => (
                <TouchableOpacity
                  key={String(deal.deal_id)}
                  accessibilityRole="button"
                  testID={`deal-${deal.deal_id}`}
                  onPress={() => openDeal(deal)}
                  style={styles.dealCard}
                >
                  <View style={styles.dealPicture}>
                    {deal.image ? <Image source={{ uri: deal.image }} style={styles.dealPicture} /> : null}
                  </View>
                  <Text numberOfLines={2} style={styles.dealTitle}>
                    {deal.title}
                  </Text>
                  <Text style={styles.price}>{`${currencyUnit}: ${deal.price}`}</Text>
                  {offLine ? <Text style={styles.off}>{offLine}</Text> : null}
                </TouchableOpacity>
              ))}
              {deals.links.map((deal) => (
                <TouchableOpacity
                  key={String(deal.deal_id)}
                  accessibilityRole="link"
                  testID={`deal-more-${deal.deal_id}`}
                  onPress={() =>
                    navigation.navigate('DealsMore', {
                      Outletid: outletId,
                      discountoutlet: discountoutlet ?? undefined,
                    })
                  }
                  style={styles.moreLink}
                >
                  <Text style={styles.moreText}>{str('More')}</Text>
                </TouchableOpacity>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </View>
      {full ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar} accessibilityRole="tablist">
          {Serverdatacat.map((cat, index) => (
            <Pressable
              key={String(cat.cat_id)}
              accessibilityRole="tab"
              aria-selected={category === cat}
              onPress={() => setTab(index)}
              style={[styles.tab, category === cat && styles.tabCurrent]}
            >
              <Text style={styles.tabText}>{cat.cat_name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      <View testID="menu-products">
        {full && category
          ? category.product.map((product) => (
              <ProductRow
                key={String(product.product_id)}
                product={product}
                category={category}
                currencyUnit={currencyUnit}
                offLine={offLine}
                onOpen={onOpenProduct}
              />
            ))
          : null}
      </View>
    </ScrollView>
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
});
