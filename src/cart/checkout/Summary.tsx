import React from 'react';
import { Text, View } from 'react-native';
import { str } from '../../app/i18n/strings';
import { defaultFont, secondryColor, Tertiarycolor } from '../../app/ui/theme';
import { parseAmount, price } from '../amounts';
import {
  PERCENT,
  chargeLabel,
  isWaived,
  promotionInForce,
  showsOtherChargesHeading,
  type CheckoutTerms,
  type PricedLine,
  type PricedSummary,
  type Totals,
} from './checkoutRules';

interface SummaryProps {
  terms: CheckoutTerms;
  Ordertype: string;
  Promodiscount: unknown;
  Promotype: string;
  Deliverycharges: unknown;
  Paymenttype: unknown;
  currencyUnit: string;
  /** Each figure as the totals add it. */
  figures: PricedSummary;
  totals: Totals;
}

const text = { color: secondryColor, fontFamily: defaultFont } as const;
const bold = { ...text, fontWeight: 'bold' } as const;

function Heading({ children }: { children: string }) {
  return <Text style={[bold, { marginTop: 10, marginBottom: 4 }]}>{children}</Text>;
}

/** A row of the summary: its name, the outlet's rate when it has one, and its amount. */
function Row({ left, rate, amount, testID }: { left: string; rate?: string; amount?: string; testID?: string }) {
  return (
    <View
      style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', paddingVertical: 3 }}
      testID={testID}
    >
      <Text style={[text, { flexShrink: 1, marginRight: 8 }]}>{left}</Text>
      <View style={{ flexDirection: 'row', flexShrink: 0 }}>
        {rate ? <Text style={bold}>{rate}</Text> : null}
        {amount ? (
          <Text style={[bold, { marginLeft: rate ? 12 : 0 }]} testID={testID ? `${testID}-amount` : undefined}>
            {amount}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The outlet's rate of a percentage line as it names it ("10 %"); a fixed line shows its amount alone. */
function rateOf(amount: unknown, type: string): string | undefined {
  return type === PERCENT ? `${String(amount)} ${type}` : undefined;
}

/**
 * The price summary: taxes (shown, never added), the subtotal, discounts, charges and the grand total.
 * Every discount and charge shows what it takes off or adds, so that the figures add up to the total.
 */
export function Summary({
  terms,
  Ordertype,
  Promodiscount,
  Promotype,
  Deliverycharges,
  Paymenttype,
  currencyUnit,
  figures,
  totals,
}: SummaryProps) {
  const taxes = terms.taxes?.[Ordertype];
  const discounts = terms.discounts?.[Ordertype];
  const promotion = promotionInForce(Promodiscount);
  const charges = (terms.other_charges ?? []).filter((charge) => !isWaived(charge, Paymenttype));
  const off = (line: PricedLine | null | undefined) => price(-(line?.amount ?? 0), currencyUnit);
  return (
    <View testID="summary" style={{ paddingHorizontal: 20 }}>
      {taxes ? (
        <View>
          <Heading>{str('Taxes')}</Heading>
          {taxes.map((tax, i) => (
            <Row key={`tax-${i}`} left={tax.tax_name} rate={`${String(tax.tax_amount)} ${tax.tax_type}`} />
          ))}
          <Text style={[text, { marginTop: 4 }]} testID="subtotal">
            {`${str('TotalPriceIncludingTaxes')} `}
            <Text testID="subtotal-amount">{price(figures.subtotal, currencyUnit)}</Text>
          </Text>
        </View>
      ) : (
        <Row left={str('Subtotal')} amount={price(figures.subtotal, currencyUnit)} testID="subtotal" />
      )}
      {terms.discounts || promotion ? (
        <View>
          {terms.discounts && (discounts || promotion) ? <Heading>{str('Discounts')}</Heading> : null}
          {(discounts ?? []).map((discount, i) => (
            <Row
              key={`discount-${i}`}
              testID={`discount-row-${i}`}
              left={discount.discount_name}
              rate={rateOf(discount.discount_amount, discount.discount_type)}
              amount={off(figures.discounts[i])}
            />
          ))}
          {promotion ? (
            <Row
              testID="promo-row"
              left={str('Promodiscount')}
              rate={rateOf(Promodiscount, Promotype)}
              amount={off(figures.promotion)}
            />
          ) : null}
        </View>
      ) : null}
      {Deliverycharges != null || terms.other_charges ? (
        <View>
          {showsOtherChargesHeading(Deliverycharges, terms.other_charges, Paymenttype) ? (
            <Heading>{str('OtherCharges')}</Heading>
          ) : null}
          {Deliverycharges != null ? (
            <Row
              testID="delivery-row"
              left={str('DeliveryCharge')}
              amount={parseAmount(Deliverycharges) === 0 ? str('Free') : price(figures.delivery ?? 0, currencyUnit)}
            />
          ) : null}
          {charges.map((charge, i) => (
            <Row
              key={`charge-${i}`}
              testID={`charge-row-${i}`}
              left={chargeLabel(charge.charges_name)}
              rate={rateOf(charge.charges_amount, charge.charges_type)}
              amount={price(figures.charges[i]?.amount ?? 0, currencyUnit)}
            />
          ))}
        </View>
      ) : null}
      <View style={{ borderTopWidth: 1, borderTopColor: Tertiarycolor, marginTop: 10, paddingTop: 10 }}>
        <Text testID="grand-total" style={[bold, { fontSize: 20 }]}>
          {`${str('GrandTotal')} : ${price(totals.Finalprice, currencyUnit)}`}
        </Text>
      </View>
    </View>
  );
}
