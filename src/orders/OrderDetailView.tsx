import React, { useCallback, useRef, useState } from 'react';
import { useMountEffect } from '../app/hooks/lifecycle';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { StatusBadge } from './StatusBadge';
import type { RootScreenProps } from '../app/navigation/types';
import type { OrderDetail } from '../app/api/contract/orders';
import { addOrderRating, orderDetail } from './ordersApi';
import { str } from '../app/i18n/strings';
import { Buttonstyle, HeaderTop, defaultFont, secondryColor } from '../app/ui/theme';
import { PageHeader, getDefCurrencyUnit, renderHangTightView, showSnackbar } from '../app/ui/UiHelper';
import { useRetryWhenOnline } from '../app/connection/useConnection';
import { PushRegistrar } from '../notifications/PushRegistrar';
import { isPaid, orderStatusLabel, orderStatusLook, orderTypeLabel } from './statusTable';
import { OrderProgress } from './OrderProgress';
import { OrderAgainButton } from './OrderAgainButton';
import { deliveryTimeText, productTitle, showsCancelReason, showsRatingBlock, thanksText } from './orderDetailRules';
import { StarRating } from './StarRating';

interface Option {
  Name?: string;
  Label?: string;
  Price?: number | string;
  Quantity?: number | string;
}
interface Line {
  Productname?: string;
  Discount?: number | string;
  Sizes?: boolean;
  Productquantity?: number | string;
  Productprice?: number | string;
  Totalprice?: number | string;
  Data?: Option[];
}
interface Row {
  [field: string]: unknown;
}

function bold(text: string) {
  return <Text style={{ fontWeight: 'bold' }}>{text}</Text>;
}

const text = { color: secondryColor, fontFamily: defaultFont } as const;

function AmountRows({ rows, name, amount, type }: { rows: Row[]; name: string; amount: string; type: string }) {
  return (
    <>
      {rows.map((row, i) => (
        <View key={i} style={{ flexDirection: 'row', justifyContent: 'space-between', marginVertical: 2 }}>
          <Text style={text}>{String(row[name] ?? '')}</Text>
          <Text style={text}>
            {`${row[amount] ?? ''} `}
            {bold(String(row[type] ?? ''))}
          </Text>
        </View>
      ))}
    </>
  );
}

export function OrderDetailView({ navigation, route }: RootScreenProps<'OrderDetailView'>): React.ReactElement {
  const params = route.params ?? ({} as RootScreenProps<'OrderDetailView'>['route']['params']);
  const showId = params.showId ?? '';
  const [isLoading, setIsLoading] = useState<boolean | 'hangtight'>(true);
  const [data, setData] = useState<OrderDetail | null>(null);
  const [rating, setRating] = useState(0);
  const [currencyUnit, setCurrencyUnit] = useState('');
  const paramsRef = useRef(params);
  paramsRef.current = params;

  const loadData = useCallback(() => {
    const { orderId = '', outletId = '' } = paramsRef.current;
    setIsLoading(true);
    orderDetail({ orderId, outletId }).then(
      (reply) => {
        setIsLoading(false);
        setData(reply);
      },
      () => setIsLoading('hangtight'),
    );
  }, []);

  useMountEffect(() => {
    getDefCurrencyUnit(setCurrencyUnit);
    PushRegistrar.setUpOneSignalNotifications();
    PushRegistrar.onNewNotificationListener(() => loadData());
    loadData();
    return () => PushRegistrar.removeOneSignalEventListener();
  });
  useRetryWhenOnline(isLoading === 'hangtight', loadData);

  const setShownRating = (value: unknown) => setData((d) => (d ? { ...d, Rating: value } : d));

  const submitrating = () => {
    setShownRating(rating);
    if (rating === 0) {
      showSnackbar(str('SelectOneStar'));
      return;
    }
    const { orderId = '', outletId = '', userId = '' } = paramsRef.current;
    const stars = rating;
    addOrderRating({ userId, outletId, orderId, rating: stars }).then(
      () => showSnackbar(thanksText(stars)),
      () => setShownRating(''),
    );
  };

  const openOrderTracking = () => navigation.navigate('TrackOrder', { _driverData: data?.driver_detail });

  const status = data?.Orderstatus;
  const look = orderStatusLook(status);
  const lines: Line[] = (Array.isArray(data?.Cartdata) && (data?.Cartdata as Array<{ Data?: Line[] }>)[0]?.Data) || [];
  const taxes = (data?.Taxes as Row[]) ?? [];
  const discounts = (data?.Discounts as Row[]) ?? [];
  const charges = (data?.Charges as Row[]) ?? [];
  const when = data ? deliveryTimeText(data.Order_type, data.order_delivered_time) : null;
  const location = data?.Deliverylocation as { Address?: string } | Array<{ Address?: string }> | undefined;
  const address = Array.isArray(location) ? location[0]?.Address : location?.Address;

  return (
    <View style={{ flex: 1, backgroundColor: '#f8f8f8', marginTop: HeaderTop }}>
      <PageHeader
        title={`${str('OrderNo')} ${showId}`}
        loading={isLoading !== false}
        onBack={() => navigation.goBack()}
        style={{ backgroundColor: '#fff' }}
      />
      {data ? (
        <ScrollView contentContainerStyle={{ padding: 12 }}>
          <View style={{ backgroundColor: '#fff', borderRadius: 10, padding: 15 }} testID="order-detail">
            <View style={{ flexDirection: 'row' }}>
              <StatusBadge look={look} diameter={50} iconSize={22} />
              <View style={{ flex: 1, marginLeft: 10 }}>
                <Text style={[text, { fontWeight: 'bold' }]}>{` ${str('OrderNo')} ${showId}`}</Text>
                <Text
                  style={[text, { color: look.colour }]}
                  testID="order-status"
                >{` ${orderStatusLabel(status, true)}`}</Text>
                <Text style={text}>{orderTypeLabel(data.Order_type)}</Text>
                <Text
                  style={[text, { color: look.colour }]}
                >{` ${isPaid(data.payment_status) ? str('Paid') : str('Unpaid')}`}</Text>
                <Text style={text}>{String(data.Orderdate ?? '')}</Text>
                {data.Order_type === 'delivery' ? (
                  <>
                    <Text style={[text, { fontWeight: 'bold', marginTop: 4 }]}>{str('DeliveryLocation')}</Text>
                    <Text style={text}>{address ?? ''}</Text>
                  </>
                ) : null}
              </View>
              {status === 'Picked Up' ? (
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={str('Track')}
                  onPress={openOrderTracking}
                  style={{
                    borderWidth: 1,
                    borderColor: secondryColor,
                    borderRadius: 15,
                    paddingHorizontal: 10,
                    height: 28,
                    justifyContent: 'center',
                  }}
                >
                  <Text style={text}>{str('Track')}</Text>
                </TouchableOpacity>
              ) : null}
            </View>
            {when ? <Text style={[text, { marginTop: 8 }]}>{when}</Text> : null}

            {showsRatingBlock(status, data.Rating) ? (
              <View style={{ marginTop: 15, alignItems: 'center' }} testID="rating-block">
                <Text style={[text, { fontWeight: 'bold' }]}>{str('HowExp')}</Text>
                <StarRating value={rating} onChange={setRating} />
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={str('Submit')}
                  onPress={submitrating}
                  style={[Buttonstyle.buttonContainer, { width: 160, borderRadius: 30 }]}
                >
                  <Text style={Buttonstyle.buttonText}>{str('Submit')}</Text>
                </TouchableOpacity>
              </View>
            ) : null}

            {showsCancelReason(status, data.Reason) ? (
              <View style={{ marginTop: 12 }}>
                <Text style={{ color: 'red', fontWeight: 'bold', fontFamily: defaultFont }}>
                  {str('Ordercancellationreason')}
                </Text>
                <Text style={text}>{String(data.Reason)}</Text>
              </View>
            ) : null}

            {lines.map((line, i) => (
              <View key={i} style={{ marginTop: 12, borderTopWidth: 1, borderTopColor: '#f1f1f1', paddingTop: 8 }}>
                <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
                  <Text style={[text, { fontWeight: 'bold', flex: 1 }]}>
                    {productTitle(line.Productname, line.Discount)}
                  </Text>
                  {line.Sizes === false ? <Text style={text}>{String(line.Productquantity ?? '')}</Text> : null}
                </View>
                {(line.Data ?? []).map((option, j) => (
                  <View key={j} style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 }}>
                    <View style={{ flex: 1 }}>
                      <Text style={text}>{option.Name}</Text>
                      {option.Label && option.Label !== 'undefined' ? <Text style={text}>{option.Label}</Text> : null}
                    </View>
                    {Number(option.Price) !== 0 ? (
                      <View style={{ alignItems: 'flex-end' }}>
                        <Text style={text}>
                          {`${str('Price')} `}
                          {bold(`${currencyUnit} ${option.Price}`)}
                        </Text>
                        <Text style={text}>
                          {`${str('Quantity')} `}
                          {bold(String(option.Quantity ?? ''))}
                        </Text>
                      </View>
                    ) : null}
                  </View>
                ))}
                {line.Sizes === false ? (
                  <Text style={text}>{`${str('ProductPrice')} ${line.Productprice ?? ''}`}</Text>
                ) : null}
                <Text style={text}>{`${str('TotalPrice')} ${line.Totalprice ?? ''}`}</Text>
              </View>
            ))}

            <Text style={[text, { fontWeight: 'bold', marginTop: 15, fontSize: 16 }]}>{str('TaxesandDiscounts')}</Text>
            {taxes.length > 0 ? (
              <>
                <Text style={[text, { fontWeight: 'bold', marginTop: 6 }]}>{str('Taxes')}</Text>
                <AmountRows rows={taxes} name="tax_name" amount="tax_amount" type="tax_type" />
                <Text style={text}>{`${str('TotalPriceIncludingTaxes')} ${data.Subtotal ?? ''} ${currencyUnit}`}</Text>
              </>
            ) : null}
            {discounts.length > 0 ? (
              <>
                <Text style={[text, { fontWeight: 'bold', marginTop: 6 }]}>{str('Discounts')}</Text>
                <AmountRows rows={discounts} name="discount_name" amount="discount_amount" type="discount_type" />
              </>
            ) : null}
            {charges.length > 0 ? (
              <>
                <Text style={[text, { fontWeight: 'bold', marginTop: 6 }]}>{str('Charges')}</Text>
                <AmountRows rows={charges} name="charges_name" amount="charges_amount" type="charges_type" />
              </>
            ) : null}
            <View style={{ borderTopWidth: 1, borderTopColor: '#ddd', marginTop: 10, paddingTop: 10 }}>
              <Text style={[text, { fontSize: 20, fontWeight: 'bold' }]} testID="grand-total">
                {`${str('GrandTotal')} : ${data.Ordertotal ?? ''} ${currencyUnit}`}
              </Text>
            </View>
          </View>
          <OrderProgress
            orderType={data.Order_type}
            status={data.Orderstatus}
            times={data.Status_times}
            reason={data.Reason}
          />
          <OrderAgainButton
            order={{ orderId: params.orderId ?? '', outletId: params.outletId ?? '', detail: data as OrderDetail }}
          />
        </ScrollView>
      ) : null}
      {isLoading === 'hangtight' ? renderHangTightView(loadData) : null}
    </View>
  );
}
