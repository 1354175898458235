import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { str } from '../app/i18n/strings';
import type { RootStackParamList } from '../app/navigation/types';
import { defaultFont, secondryColor } from '../app/ui/theme';
import { getDefCurrencyUnit, heldDefCurrencyUnit } from '../app/ui/UiHelper';
import { cartCountOf, readCart, useCart } from '../app/state/records/cart';
import { logDebug } from '../app/log';
import { price } from './amounts';
import { useBottomReserve } from '../app/ui/bottomReserve';
import { padded, useFootInset } from '../app/ui/safeArea';

function rereadCart(): void {
  readCart().catch((error: unknown) => logDebug('cart not read again', String(error)));
}

/**
 * The bar at the foot of a list that shows the cart's item count and total while the cart holds a line;
 * a tap opens the cart. It shows the cart as its owner holds it, read again each time the page gains
 * focus and when the cart screen goes back.
 */
export function CartBar({ testID }: { testID: string }): React.ReactElement | null {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const reserve = useBottomReserve();
  const cart = useCart();
  const [unit, setUnit] = useState(heldDefCurrencyUnit);
  useEffect(() => {
    let shown = true;
    getDefCurrencyUnit((read) => shown && setUnit(read));
    return () => {
      shown = false;
    };
  }, []);
  useFocusEffect(useCallback(rereadCart, []));
  // The bar reaches the bottom edge; its text, centred, stays above the home indicator.
  const bar = [styles.cartBar, padded(styles.cartBar, { bottom: useFootInset() })];
  const quantity = cartCountOf(cart);
  if (!cart || quantity === 0) return null;
  return (
    <TouchableOpacity
      ref={reserve.ref}
      onLayout={reserve.onLayout}
      accessibilityRole="button"
      testID={testID}
      onPress={() => navigation.navigate('MyCart', { shouldGoBack: true, onGoBack: rereadCart })}
      style={bar}
    >
      <Feather name="shopping-cart" size={20} color="#fff" />
      <Text style={styles.cartText}>{`${quantity} ${str('Item')} ${price(cart.Grandprice, unit)}`}</Text>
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
