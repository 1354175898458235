import React, { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { str } from '../../app/i18n/strings';
import type { RootScreenProps, RootStackParamList } from '../../app/navigation/types';
import type { OutletSummary } from '../../../contract/common';
import type { ProductResult } from '../../../contract/discovery';
import { getDefCurrencyUnit, renderOutletsview, showSnackbar } from '../../app/ui/UiHelper';
import { openPointdetail } from '../outlet/openOutlet';
import { usePagedQuery } from '../../app/query/usePagedQuery';
import { discoveryKeys } from '../queryKeys';
import { Tertiarycolor, defaultFont, secondryColor } from '../../app/ui/theme';
import { discountedPrice } from '../../cart/amounts';
import { CartBar } from '../../cart/CartBar';
import { readCart } from '../../app/state/records/cart';
import { logDebug } from '../../app/log';
import type { SearchParams } from './searchParams';
import { searchOutlets, searchProducts } from '../discoveryApi';
import { PagedFlatList } from '../../app/ui/PagedFlatList';
import { ProductPrice } from '../ProductPrice';
import { ScreenPage } from '../../app/ui/safeArea';
import { closedNotice } from '../outlet/openingHours';

export type SearchTab = 'product' | 'outlet';

type ResultItem = ProductResult | OutletSummary;

/** One tab's paged result list. */
export function SearchResultList({
  type,
  searchParams,
}: {
  type: SearchTab;
  searchParams: SearchParams;
}): React.ReactElement {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [currencyUnit, setCurrencyUnit] = useState('');

  const list = usePagedQuery<ResultItem>(discoveryKeys.search(type, searchParams), {
    advance: 'after',
    fetchPage: async (page) => {
      const reply = await (type === 'product' ? searchProducts : searchOutlets)(searchParams, page);
      const items: ResultItem[] = reply.outlets;
      return {
        items,
        totalPages: Number(reply.total_pages) || 1,
      };
    },
  });

  // The list is asked for once the label to price it with is known.
  const { loadFirst } = list;
  useEffect(() => {
    let shown = true;
    getDefCurrencyUnit((unit) => {
      if (!shown) return;
      setCurrencyUnit(unit);
      void loadFirst();
    });
    return () => {
      shown = false;
    };
  }, [loadFirst]);

  const added = useCallback(() => {
    showSnackbar(str('ItemAddeddToCart'));
    readCart().catch((error: unknown) => logDebug('cart not read again', String(error)));
  }, []);

  const renderProduct = (item: ProductResult) => {
    const price = discountedPrice(item.minimum_price, item.product_discount);
    // Three outlets' burgers are three rows that name their outlets, and say which is closed.
    const closed = closedNotice(item, { Opens: str('Opens') });
    return (
      <TouchableOpacity
        // Named by the texts it shows (the dish, its outlet, why it is closed), so what is read out is what is on the row.
        accessibilityRole="button"
        testID={`result-product-${item.product_id}`}
        onPress={() =>
          navigation.navigate('Productdetail', {
            id: item.product_id,
            name: item.name,
            image: item.image,
            catid: item.category_id,
            price,
            Routcheck: 'Previous',
            outlet: item.outlet_id,
            discount: item.product_discount,
            onGoBack: added,
          })
        }
        style={styles.product}
      >
        <View style={styles.circle}>
          {item.image ? <Image source={{ uri: item.image }} style={styles.picture} resizeMode="contain" /> : null}
        </View>
        <View style={{ flex: 1, marginLeft: 12 }}>
          <Text style={styles.name}>{item.name}</Text>
          {item.outlet_name ? (
            <Text numberOfLines={1} style={styles.outlet} testID={`result-outlet-${item.product_id}`}>
              {item.outlet_name}
              {closed ? <Text style={styles.closed}>{` · ${closed.detail}`}</Text> : null}
            </Text>
          ) : null}
          <ProductPrice
            unit={currencyUnit}
            listPrice={item.minimum_price}
            discount={item.product_discount}
            testID={`result-price-${item.product_id}`}
          />
        </View>
      </TouchableOpacity>
    );
  };

  const renderItem = ({ item, index }: { item: ResultItem; index: number }) =>
    type === 'product'
      ? renderProduct(item as ProductResult)
      : renderOutletsview(item as OutletSummary, index, openPointdetail(navigation));

  const empty = list.items.length === 0;
  return (
    <View style={{ flex: 1, backgroundColor: empty ? '#fff' : '#f5f5f5' }}>
      <PagedFlatList
        list={list}
        testID={`search-list-${type}`}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        emptyText={str('NoResultFound')}
        contentContainerStyle={empty ? { flexGrow: 1 } : { paddingBottom: 70 }}
      />
      {type === 'product' && !empty ? <CartBar testID="search-cart-bar" /> : null}
    </View>
  );
}

/** The same list as a route of its own; nothing opens it, but the route map names it. */
export function SearchResult({ route }: RootScreenProps<'SearchResult'>): React.ReactElement {
  const params = route.params ?? {};
  const searchParams = params.searchParams ?? {
    minPrice: 1,
    maxPrice: 0,
    dietary: '',
    sortType: '',
    categoryId: '',
    searchQuery: '',
    openNow: false,
  };
  return (
    <ScreenPage foot={false}>
      <SearchResultList type={params.type ?? 'product'} searchParams={searchParams} />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  product: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 10,
    padding: 10,
  },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: Tertiarycolor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 60, height: 60 },
  name: { fontWeight: 'bold', color: secondryColor, fontFamily: defaultFont, fontSize: 15 },
  outlet: { color: secondryColor, fontFamily: defaultFont, fontSize: 13, marginTop: 2 },
  closed: { color: '#b3261e' },
});
