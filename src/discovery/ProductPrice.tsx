import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { discountedPrice, price } from '../cart/amounts';
import { showsDiscount } from '../app/ui/outletRow';
import { defaultFont, secondryColor } from '../app/ui/theme';

/** A product row's price: the struck-through list price while a discount applies, the price to pay. */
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
      {reduced ? <Text style={styles.struck}>{price(listPrice, unit)}</Text> : null}
      {reduced ? ' ' : ''}
      {price(discountedPrice(listPrice, discount), unit)}
    </Text>
  );
}

const styles = StyleSheet.create({
  price: { color: secondryColor, fontFamily: defaultFont, marginTop: 4 },
  struck: { color: 'red', textDecorationLine: 'line-through' },
});
