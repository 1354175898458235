import React from 'react';
import { Text, View } from 'react-native';
import { str } from '../../app/i18n/strings';
import { defaultFont, secondryColor, Tertiarycolor } from '../../app/ui/theme';
import { parseAmount } from '../amounts';
import { isWaived, promotionInForce, showsOtherChargesHeading, type CheckoutTerms, type Totals } from './checkoutRules';

interface SummaryProps {
  terms: CheckoutTerms;
  Ordertype: string;
  /** The cart's subtotal as stored. */
  subtotal: unknown;
  Promodiscount: unknown;
  Promotype: string;
  Deliverycharges: unknown;
  Paymenttype: unknown;
  currencyUnit: string;
  totals: Totals;
}

const text = { color: secondryColor, fontFamily: defaultFont } as const;
const bold = { ...text, fontWeight: 'bold' } as const;

function Heading({ children }: { children: string }) {
  return <Text style={[bold, { marginTop: 10, marginBottom: 4 }]}>{children}</Text>;
}

function Row({ left, right, testID }: { left: string; right: string; testID?: string }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 }} testID={testID}>
      <Text style={text}>{left}</Text>
      <Text style={bold}>{right}</Text>
    </View>
  );
}

/** The price summary: taxes (shown, never added), discounts, charges and the grand total. */
export function Summary({
  terms,
  Ordertype,
  subtotal,
  Promodiscount,
  Promotype,
  Deliverycharges,
  Paymenttype,
  currencyUnit,
  totals,
}: SummaryProps) {
  const taxes = terms.taxes?.[Ordertype];
  const discounts = terms.discounts?.[Ordertype];
  const promotion = promotionInForce(Promodiscount);
  const charges = terms.other_charges;
  return (
    <View testID="summary" style={{ paddingHorizontal: 20 }}>
      {taxes ? (
        <View>
          <Heading>{str('Taxes')}</Heading>
          {taxes.map((tax, i) => (
            <Row key={`tax-${i}`} left={tax.tax_name} right={`${String(tax.tax_amount)} ${tax.tax_type}`} />
          ))}
          <Text
            style={[text, { marginTop: 4 }]}
          >{`${str('TotalPriceIncludingTaxes')} ${String(subtotal)} ${currencyUnit}`}</Text>
        </View>
      ) : null}
      {terms.discounts || promotion ? (
        <View>
          {terms.discounts && (discounts || promotion) ? <Heading>{str('Discounts')}</Heading> : null}
          {(discounts ?? []).map((discount, i) => (
            <Row
              key={`discount-${i}`}
              left={discount.discount_name}
              right={`${String(discount.discount_amount)} ${discount.discount_type}`}
            />
          ))}
          {promotion ? (
            <Row testID="promo-row" left={str('Promodiscount')} right={` ${String(Promodiscount)} ${Promotype}`} />
          ) : null}
        </View>
      ) : null}
      {Deliverycharges != null || charges ? (
        <View>
          {showsOtherChargesHeading(Deliverycharges, charges, Paymenttype) ? (
            <Heading>{str('OtherCharges')}</Heading>
          ) : null}
          {Deliverycharges != null ? (
            <Row
              testID="delivery-row"
              left={str('DeliveryCharge')}
              right={parseAmount(Deliverycharges) === 0 ? str('Free') : `${String(Deliverycharges)} ${currencyUnit}`}
            />
          ) : null}
          {(charges ?? [])
            .filter((charge) => !isWaived(charge, Paymenttype))
            .map((charge, i) => (
              <Row
                key={`charge-${i}`}
                left={charge.charges_name}
                right={`${String(charge.charges_amount)} ${charge.charges_type}`}
              />
            ))}
        </View>
      ) : null}
      <View style={{ borderTopWidth: 1, borderTopColor: Tertiarycolor, marginTop: 10, paddingTop: 10 }}>
        <Text testID="grand-total" style={[bold, { fontSize: 20 }]}>
          {`${str('GrandTotal')} : ${totals.Finalprice} ${currencyUnit}`}
        </Text>
      </View>
    </View>
  );
}
