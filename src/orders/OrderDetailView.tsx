import React from 'react';
import { ScrollView, View } from 'react-native';
import type { RootScreenProps } from '../app/navigation/types';
import { str } from '../app/i18n/strings';
import { PageHeader, renderHangTightView } from '../app/ui/UiHelper';
import { OrderProgress } from './OrderProgress';
import { OrderAgainButton } from './OrderAgainButton';
import { detailRows, showsCancelReason, showsRatingBlock, trackParams } from './orderDetailRules';
import { useOrderDetail } from './useOrderDetail';
import { CancelReason, LineView, OrderHead, RatingBlock, Totals, WhenLine } from './OrderDetailParts';
import { ScreenPage } from '../app/ui/safeArea';

export function OrderDetailView({ navigation, route }: RootScreenProps<'OrderDetailView'>): React.ReactElement {
  const { orderId, outletId, userId, showId } = route.params;
  const order = useOrderDetail({ orderId, outletId, userId });
  const { data, currencyUnit } = order;
  const rows = data ? detailRows(data) : null;

  const openOrderTracking = () => navigation.navigate('TrackOrder', trackParams(data));

  return (
    <ScreenPage style={{ backgroundColor: '#f8f8f8' }}>
      <PageHeader
        title={`${str('OrderNo')} ${showId}`}
        loading={order.busy}
        onBack={() => navigation.goBack()}
        style={{ backgroundColor: '#fff' }}
      />
      {data && rows ? (
        <ScrollView contentContainerStyle={{ padding: 12 }}>
          <View style={{ backgroundColor: '#fff', borderRadius: 10, padding: 15 }} testID="order-detail">
            <OrderHead data={data} showId={showId} address={rows.address} onTrack={openOrderTracking} />
            <WhenLine when={rows.when} />
            {showsRatingBlock(data.Orderstatus, data.Rating) ? (
              <RatingBlock stars={order.stars} onStars={order.setStars} onSubmit={order.submitrating} />
            ) : null}
            {showsCancelReason(data.Orderstatus, data.Reason) ? <CancelReason reason={data.Reason} /> : null}
            {rows.lines.map((line, i) => (
              <LineView key={i} line={line} currencyUnit={currencyUnit} />
            ))}
            <Totals data={data} rows={rows} currencyUnit={currencyUnit} />
          </View>
          <OrderProgress
            orderType={data.Order_type}
            status={data.Orderstatus}
            times={data.Status_times}
            reason={data.Reason}
          />
          <OrderAgainButton order={{ orderId, outletId, detail: data }} />
        </ScrollView>
      ) : null}
      {order.failed ? renderHangTightView(order.retry) : null}
    </ScreenPage>
  );
}
