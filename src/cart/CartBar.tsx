import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { str } from '../app/i18n/strings';
import type { RootStackParamList } from '../app/navigation/types';
import { defaultFont, secondryColor } from '../app/ui/theme';
import type { Amount } from './cartRecord';
import { useBottomReserve } from '../app/ui/bottomReserve';
import { padded, useFootInset } from '../app/ui/safeArea';

/**
 * The bar at the foot of a list that shows the cart's item count and total; a tap opens the cart,
 * and `onReturn` runs when the cart screen goes back (its changes may have emptied the cart).
 */
export function CartBar({
  quantity,
  unit,
  total,
  onReturn,
  testID,
}: {
  quantity: number;
  unit: string;
  total: Amount;
  onReturn: () => void;
  testID: string;
}): React.ReactElement {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const reserve = useBottomReserve();
  // The bar reaches the bottom edge; its text, centred, stays above the home indicator.
  const bar = [styles.cartBar, padded(styles.cartBar, { bottom: useFootInset() })];
  return (
    <TouchableOpacity
      ref={reserve.ref}
      onLayout={reserve.onLayout}
      accessibilityRole="button"
      testID={testID}
      onPress={() => navigation.navigate('MyCart', { shouldGoBack: true, onGoBack: onReturn })}
      style={bar}
    >
      <Feather name="shopping-cart" size={20} color="#fff" />
      <Text style={styles.cartText}>{`${quantity} ${str('Item')} ${unit} ${total}`}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  cartBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: secondryColor,
    paddingVertical: 15,
  },
  cartText: { color: '#fff', fontFamily: defaultFont, fontWeight: 'bold', marginLeft: 10 },
});
