import React, { useCallback, useState } from 'react';
import { useMountEffect } from '../app/hooks/lifecycle';
import { Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import type { RootScreenProps } from '../app/navigation/types';
import { userOrders } from './ordersApi';
import type { OrderRow } from '../../contract/orders';
import { str } from '../app/i18n/strings';
import { PageHeader, getDefCurrencyUnit } from '../app/ui/UiHelper';
import { usePagedQuery } from '../app/query/usePagedQuery';
import { orderKeys } from './queryKeys';
import { PagedFlatList } from '../app/ui/PagedFlatList';
import { defaultFont, primaryColor, secondryColor } from '../app/ui/theme';
import { useRefreshOnMessage, type MessageFilter } from '../notifications/list/refreshOnMessage';
import { capitaliseWords, orderStatusLabel, orderStatusLook } from './statusTable';
import { OrderAgainButton } from './OrderAgainButton';
import { StatusBadge } from './StatusBadge';
import { ScreenPage } from '../app/ui/safeArea';
import { price } from '../cart/amounts';
import { placedText } from './orderDetailRules';

export type { OrderRow } from '../../contract/orders';

const PAGE_SIZE = 20;

function blank(value: unknown): boolean {
  return value == null || value === '';
}

/** Promotions and gifts have their own tabs; every other message may be about an order. */
export const orderMessage: MessageFilter = (message) =>
  blank(message.data?.is_promotion) && blank(message.data?.is_gift);

export function OrderHistory({ navigation, route }: RootScreenProps<'OrderHistory'>): React.ReactElement {
  const userId = route.params?.userId ?? '';
  const [currencyUnit, setCurrencyUnit] = useState('');

  const list = usePagedQuery<OrderRow>(orderKeys.history(userId), {
    advance: 'before',
    fetchPage: async (page) => {
      const reply = await userOrders({ customerId: userId, page, limit: PAGE_SIZE });
      return { items: reply.order_list ?? [], totalPages: Number(reply.total_pages) };
    },
  });

  const initdata = list.loadFirst;
  const handleRefresh = useCallback(() => void initdata(), [initdata]);

  useMountEffect(() => {
    getDefCurrencyUnit(setCurrencyUnit);
    void initdata();
  });
  useRefreshOnMessage(orderMessage, handleRefresh);

  const onViewOrderDeatil = (order: OrderRow) =>
    navigation.navigate('OrderDetailView', {
      orderId: order.order_id,
      outletId: order.outlet_id,
      userId,
      showId: order.id,
    });

  const renderItem = ({ item }: { item: OrderRow }) => {
    const look = orderStatusLook(item.order_status);
    const rated = !blank(item.rating);
    return (
      <View style={{ backgroundColor: '#fff', borderRadius: 10, padding: 15, marginHorizontal: 15, marginVertical: 6 }}>
        <TouchableOpacity
          accessibilityRole="button"
          testID={`order-${item.order_id}`}
          onPress={() => onViewOrderDeatil(item)}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <StatusBadge look={look} diameter={44} iconSize={20} />
            <View style={{ flex: 1, marginLeft: 10 }}>
              <Text style={{ color: secondryColor, fontWeight: 'bold', fontFamily: defaultFont }}>
                {` ${str('OrderNo')} ${item.id}`}
              </Text>
              <Text
                style={{ color: secondryColor, fontFamily: defaultFont }}
              >{` ${orderStatusLabel(item.order_status, false)}`}</Text>
              <Text
                style={{ color: secondryColor, fontFamily: defaultFont }}
              >{` ${capitaliseWords(item.outlet_name)}`}</Text>
            </View>
            {rated ? (
              <Text style={{ color: secondryColor, fontFamily: defaultFont }}>
                {`${item.rating} `}
                <Feather name="star" size={14} color={primaryColor} />
              </Text>
            ) : null}
          </View>
          <View
            style={{ flexDirection: 'row', marginTop: 10, borderTopWidth: 1, borderTopColor: '#f1f1f1', paddingTop: 8 }}
          >
            <Text style={{ flex: 1, color: secondryColor, fontFamily: defaultFont }}>
              {`${str('OrderTotal')} - ${price(item.total_price, currencyUnit)}`}
            </Text>
            <Text style={{ color: secondryColor, fontFamily: defaultFont }}>
              {placedText(item.created_at, item.create_date)}
            </Text>
          </View>
        </TouchableOpacity>
        <OrderAgainButton
          order={{ orderId: item.order_id, outletId: item.outlet_id }}
          testID={`order-again-${item.order_id}`}
        />
      </View>
    );
  };

  return (
    <ScreenPage style={{ backgroundColor: '#f8f8f8' }}>
      <PageHeader title={str('OrderHistory')} onBack={() => navigation.goBack()} style={{ backgroundColor: '#fff' }} />
      <PagedFlatList
        list={list}
        keyExtractor={(item, index) => `${item.order_id}-${index}`}
        renderItem={renderItem}
        onRefresh={handleRefresh}
        contentContainerStyle={list.items.length === 0 ? { flexGrow: 1 } : undefined}
        emptyText={str('NoOrderYet')}
      />
    </ScreenPage>
  );
}
