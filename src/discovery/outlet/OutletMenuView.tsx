import React, { memo, useCallback, useState } from 'react';
import { useLatest } from '../../app/hooks/lifecycle';
import { ScrollView, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { str } from '../../app/i18n/strings';
import type { RootStackParamList } from '../../app/navigation/types';
import type { Id } from '../../../contract/common';
import type { MenuCategory, MenuDeal, MenuProduct } from '../../../contract/discovery';
import { closedNotice } from './openingHours';
import { PullRefresh } from '../../platform/pullRefresh';
import { currentCategory, dealRoute, offLineText, productRoute } from './outletMenuRules';
import { useAfterFirstFrame, useOutletMenu } from './useOutletMenu';
import { CategoryTabs, DealsRow, OutletEntries, OutletHead, ProductRow, type OutletEntry } from './OutletMenuParts';

export { PULL_DELAY_MS } from './useOutletMenu';

export interface OutletMenuViewProps {
  outletId: Id;
  name: string;
  image?: string;
  logo?: string;
  is_ad?: Id | null;
  discountoutlet?: number | string | null;
  /** The service's word on whether the signed-in customer follows the outlet, with each menu reply. */
  onFollowState?: (followed: boolean) => void;
}

/** The outlet's scrolling content: header, deals row and one tab of products per category. */
export const OutletMenuView = memo(function OutletMenuView(props: OutletMenuViewProps): React.ReactElement {
  const { outletId, name, image, logo, is_ad, discountoutlet, onFollowState } = props;
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [tab, setTab] = useState(0);
  const full = useAfterFirstFrame();
  const { view, currencyUnit, refreshing, onRefresh, rereadCart } = useOutletMenu({
    outletId,
    is_ad,
    onFollowState,
  });

  const offLine = offLineText(discountoutlet);

  const openProduct = (category: MenuCategory, product: MenuProduct) =>
    navigation.navigate('Productdetail', productRoute(category, product, outletId, rereadCart));
  const latestOpenProduct = useLatest(openProduct);
  const onOpenProduct = useCallback(
    (category: MenuCategory, product: MenuProduct) => latestOpenProduct.current(category, product),
    [latestOpenProduct],
  );
  const openDeal = (deal: MenuDeal) => navigation.navigate('Productdetail', dealRoute(deal, outletId, rereadCart));
  const openMoreDeals = () =>
    navigation.navigate('DealsMore', { Outletid: outletId, discountoutlet: discountoutlet ?? undefined });

  const entries: OutletEntry[] = [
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

  const category = currentCategory(view.categories, tab);
  const closed = closedNotice(view.opening, { Opens: str('Opens') });
  // An outlet closed until further notice takes no orders, not even ahead: each dish says so.
  const noOrders = closed && !closed.orderAhead ? str('NoOrdersTaken') : null;

  return (
    <ScrollView
      testID="outlet-menu"
      stickyHeaderIndices={[1]}
      refreshControl={<PullRefresh refreshing={refreshing} onRefresh={onRefresh} />}
      contentContainerStyle={{ paddingBottom: 70 }}
    >
      <View>
        <OutletHead name={name} image={image} logo={logo} slogan={view.slogan} closed={closed} />
        {full ? <OutletEntries entries={entries} /> : null}
        {full && view.deals ? (
          <DealsRow
            deals={view.deals}
            currencyUnit={currencyUnit}
            offLine={offLine}
            noOrders={noOrders}
            onOpen={openDeal}
            onMore={openMoreDeals}
          />
        ) : null}
      </View>
      {full ? <CategoryTabs categories={view.categories} current={category} onChoose={setTab} /> : null}
      <View testID="menu-products">
        {full && category
          ? category.product.map((product) => (
              <ProductRow
                key={String(product.product_id)}
                product={product}
                category={category}
                currencyUnit={currencyUnit}
                offLine={offLine}
                noOrders={noOrders}
                onOpen={onOpenProduct}
              />
            ))
          : null}
      </View>
    </ScrollView>
  );
});
