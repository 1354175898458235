import React, { useCallback, useState } from 'react';
import { useMountEffect } from '../../app/hooks/lifecycle';
import { useTurns } from '../../app/hooks/useQuery';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { str } from '../../app/i18n/strings';
import type { RootScreenProps, RootStackParamList } from '../../app/navigation/types';
import type { OutletSummary } from '../../../contract/common';
import type { ProductResult } from '../../../contract/discovery';
import { getDefCurrencyUnit, renderOutletsview, showSnackbar } from '../../app/ui/UiHelper';
import { openPointdetail } from '../outlet/openOutlet';
import { usePagedList } from '../../app/ui/usePagedList';
import { Tertiarycolor, defaultFont, secondryColor } from '../../app/ui/theme';
import { discountedPrice } from '../../cart/amounts';
import { CartBar } from '../../cart/CartBar';
import { readCart } from '../../cart/cartStore';
import type { Amount } from '../../cart/cartRecord';
import type { SearchParams } from './searchParams';
import { searchOutlets, searchProducts } from '../discoveryApi';
import { PagedFlatList } from '../../app/ui/PagedFlatList';
import { ProductPrice } from '../ProductPrice';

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
  const [Cart, setCart] = useState<{ Quantity: number; Grandprice: Amount } | null>(null);
  const turns = useTurns();

  const list = usePagedList<ResultItem>({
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

  const rereadCart = useCallback(() => {
    readCart().then(
      (cart) => turns.shown() && setCart(cart ? { Quantity: cart.Quantity, Grandprice: cart.Grandprice } : null),
      () => turns.shown() && setCart(null),
    );
  }, [turns]);

  useMountEffect(() => {
    getDefCurrencyUnit((unit) => {
      if (!turns.shown()) return;
      setCurrencyUnit(unit);
      void list.loadFirst();
    });
  });

  useFocusEffect(rereadCart);

  const added = useCallback(() => {
    showSnackbar(str('ItemAddeddToCart'));
    rereadCart();
  }, [rereadCart]);

  const renderProduct = (item: ProductResult) => {
    const price = discountedPrice(item.minimum_price, item.product_discount);
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={item.name}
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
      {type === 'product' && Cart && !empty ? (
        <CartBar
          quantity={Cart.Quantity}
          unit={currencyUnit}
          total={Cart.Grandprice}
          onReturn={rereadCart}
          testID="search-cart-bar"
        />
      ) : null}
    </View>
  );
}

/** The same list as a route of its own; nothing opens it, but the route map names it. */
export function SearchResult({ route }: RootScreenProps<'SearchResult'>): React.ReactElement {
  const params = (route.params ?? {}) as { type?: SearchTab; searchParams?: SearchParams };
  const searchParams = params.searchParams ?? {
    minPrice: 1,
    maxPrice: 0,
    dietary: '',
    sortType: '',
    categoryId: '',
    searchQuery: '',
  };
  return <SearchResultList type={params.type ?? 'product'} searchParams={searchParams} />;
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
});
