import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import type { OrderDetail, OrderLine } from '../../contract/orders';
import { str } from '../app/i18n/strings';
import { Buttonstyle, defaultFont, secondryColor } from '../app/ui/theme';
import { StatusBadge } from './StatusBadge';
import { StarRating } from './StarRating';
import { isPaid, orderStatusLabel, orderStatusLook, orderTypeLabel } from './statusTable';
import {
  optionHasPrice,
  optionLabel,
  placedText,
  productTitle,
  type AmountRow,
  type DetailRows,
} from './orderDetailRules';
import { price } from '../cart/amounts';
import { chargeLabel } from '../cart/checkout/checkoutRules';

const text = { color: secondryColor, fontFamily: defaultFont } as const;

function bold(value: string) {
  return <Text style={{ fontWeight: 'bold' }}>{value}</Text>;
}

/** The status badge, the order's number, status, type, payment, date and address, and Track once picked up. */
export function OrderHead(props: { data: OrderDetail; showId: unknown; address?: string; onTrack: () => void }) {
  const { data, showId, address, onTrack } = props;
  const status = data.Orderstatus;
  const look = orderStatusLook(status);
  return (
    <View style={{ flexDirection: 'row' }}>
      <StatusBadge look={look} diameter={50} iconSize={22} />
      <View style={{ flex: 1, marginLeft: 10 }}>
        <Text style={[text, { fontWeight: 'bold' }]}>{` ${str('OrderNo')} ${showId}`}</Text>
        <Text style={[text, { color: look.colour }]} testID="order-status">{` ${orderStatusLabel(status, true)}`}</Text>
        <Text style={text}>{orderTypeLabel(data.Order_type)}</Text>
        <Text
          style={[text, { color: look.colour }]}
        >{` ${isPaid(data.payment_status) ? str('Paid') : str('Unpaid')}`}</Text>
        <Text style={text} testID="order-date">
          {placedText(data.created_at, data.Orderdate)}
        </Text>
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
          onPress={onTrack}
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
  );
}

export function WhenLine({ when }: { when: string | null }) {
  return when ? <Text style={[text, { marginTop: 8 }]}>{when}</Text> : null;
}

export function RatingBlock(props: { stars: number; onStars: (stars: number) => void; onSubmit: () => void }) {
  return (
    <View style={{ marginTop: 15, alignItems: 'center' }} testID="rating-block">
      <Text style={[text, { fontWeight: 'bold' }]}>{str('HowExp')}</Text>
      <StarRating value={props.stars} onChange={props.onStars} />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={str('Submit')}
        onPress={props.onSubmit}
        style={[Buttonstyle.buttonContainer, { width: 160, borderRadius: 30 }]}
      >
        <Text style={Buttonstyle.buttonText}>{str('Submit')}</Text>
      </TouchableOpacity>
    </View>
  );
}

export function CancelReason({ reason }: { reason: unknown }) {
  return (
    <View style={{ marginTop: 12 }}>
      <Text style={{ color: 'red', fontWeight: 'bold', fontFamily: defaultFont }}>
        {str('Ordercancellationreason')}
      </Text>
      <Text style={text}>{String(reason)}</Text>
    </View>
  );
}

/** One product of the order with its chosen options. */
export function LineView({ line, currencyUnit }: { line: OrderLine; currencyUnit: string }) {
  return (
    <View style={{ marginTop: 12, borderTopWidth: 1, borderTopColor: '#f1f1f1', paddingTop: 8 }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Text style={[text, { fontWeight: 'bold', flex: 1 }]}>{productTitle(line.Productname, line.Discount)}</Text>
        {line.Sizes === false ? <Text style={text}>{String(line.Productquantity ?? '')}</Text> : null}
      </View>
      {(line.Data ?? []).map((option, j) => {
        const label = optionLabel(option.Label);
        return (
          <View key={j} style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 }}>
            <View style={{ flex: 1 }}>
              <Text style={text}>{option.Name}</Text>
              {label ? <Text style={text}>{label}</Text> : null}
            </View>
            {optionHasPrice(option.Price) ? (
              <View style={{ alignItems: 'flex-end' }}>
                <Text style={text}>
                  {`${str('Price')} `}
                  {bold(price(option.Price, currencyUnit))}
                </Text>
                <Text style={text}>
                  {`${str('Quantity')} `}
                  {bold(String(option.Quantity ?? ''))}
                </Text>
              </View>
            ) : null}
          </View>
        );
      })}
      {line.Sizes === false ? (
        <Text style={text}>{`${str('ProductPrice')} ${price(line.Productprice, currencyUnit)}`}</Text>
      ) : null}
      <Text style={text}>{`${str('TotalPrice')} ${price(line.Totalprice, currencyUnit)}`}</Text>
    </View>
  );
}

interface AmountRowsProps {
  rows: AmountRow[];
  name: string;
  amount: string;
  type: string;
  currencyUnit: string;
  /** The name a row is shown by; its own name unless told. */
  label?: (name: unknown) => string;
}

/** Rows of a rate ("10 %") or, for a fixed amount, the amount in the one price format. */
function AmountRows({ rows, name, amount, type, currencyUnit, label = (n) => String(n ?? '') }: AmountRowsProps) {
  return (
    <>
      {rows.map((row, i) => (
        <View key={i} style={{ flexDirection: 'row', justifyContent: 'space-between', marginVertical: 2 }}>
          <Text style={text}>{label(row[name])}</Text>
          {row[type] === '%' ? (
            <Text style={text}>
              {`${row[amount] ?? ''} `}
              {bold('%')}
            </Text>
          ) : (
            <Text style={text}>{bold(price(row[amount], currencyUnit))}</Text>
          )}
        </View>
      ))}
    </>
  );
}

function Heading({ label }: { label: string }) {
  return <Text style={[text, { fontWeight: 'bold', marginTop: 6 }]}>{label}</Text>;
}

/** Taxes, discounts and charges, each only when there are some, and the grand total. */
export function Totals({ data, rows, currencyUnit }: { data: OrderDetail; rows: DetailRows; currencyUnit: string }) {
  const { taxes, discounts, charges } = rows;
  return (
    <>
      <Text style={[text, { fontWeight: 'bold', marginTop: 15, fontSize: 16 }]}>{str('TaxesandDiscounts')}</Text>
      {taxes.length > 0 ? (
        <>
          <Heading label={str('Taxes')} />
          <AmountRows rows={taxes} name="tax_name" amount="tax_amount" type="tax_type" currencyUnit={currencyUnit} />
          <Text style={text}>{`${str('TotalPriceIncludingTaxes')} ${price(data.Subtotal, currencyUnit)}`}</Text>
        </>
      ) : null}
      {discounts.length > 0 ? (
        <>
          <Heading label={str('Discounts')} />
          <AmountRows
            rows={discounts}
            name="discount_name"
            amount="discount_amount"
            type="discount_type"
            currencyUnit={currencyUnit}
          />
        </>
      ) : null}
      {charges.length > 0 ? (
        <>
          <Heading label={str('Charges')} />
          <AmountRows
            rows={charges}
            name="charges_name"
            label={chargeLabel}
            amount="charges_amount"
            type="charges_type"
            currencyUnit={currencyUnit}
          />
        </>
      ) : null}
      <View style={{ borderTopWidth: 1, borderTopColor: '#ddd', marginTop: 10, paddingTop: 10 }}>
        <Text style={[text, { fontSize: 20, fontWeight: 'bold' }]} testID="grand-total">
          {`${str('GrandTotal')} : ${price(data.Ordertotal, currencyUnit)}`}
        </Text>
      </View>
    </>
  );
}
