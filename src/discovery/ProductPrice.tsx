import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { discountedPrice } from '../cart/amounts';
import { showsDiscount } from '../app/ui/outletRow';
import { defaultFont, secondryColor } from '../app/ui/theme';

/** A product row's price: the unit, the struck-through list price while a discount applies, the price to pay. */
export function ProductPrice({
  unit,
  listPrice,
  discount,
  testID,
}: {
  unit: string;
  listPrice: unknown;
  discount: unknown;
  testID: string;
}): React.ReactElement {
  const reduced = showsDiscount(discount);
  return (
    <Text style={styles.price} testID={testID}>
      {`${unit}: `}
      {reduced ? <Text style={styles.struck}>{String(listPrice)}</Text> : null}
      {reduced ? ' ' : ''}
      {String(discountedPrice(listPrice, discount))}
    </Text>
  );
}

const styles = StyleSheet.create({
  price: { color: secondryColor, fontFamily: defaultFont, marginTop: 4 },
  struck: { color: 'red', textDecorationLine: 'line-through' },
});
