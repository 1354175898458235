import React from 'react';
import { ActivityIndicator, Text, TouchableOpacity } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { str } from '../app/i18n/strings';
import { defaultFont, primaryColor, secondryColor } from '../app/ui/theme';
import { useOrderAgain, type PastOrder } from './useOrderAgain';

/** One tap puts the order's dishes into the cart again. */
export function OrderAgainButton({ order, testID }: { order: PastOrder; testID?: string }): React.ReactElement {
  const { orderAgain, busy } = useOrderAgain();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={str('OrderAgain')}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      testID={testID ?? 'order-again'}
      onPress={() => orderAgain(order)}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-end',
        backgroundColor: primaryColor,
        borderRadius: 20,
        paddingHorizontal: 14,
        paddingVertical: 8,
        marginTop: 10,
      }}
    >
      {busy ? (
        <ActivityIndicator size="small" color={secondryColor} accessibilityLabel={str('Loading')} />
      ) : (
        <Feather name="repeat" size={15} color={secondryColor} />
      )}
      <Text style={{ color: secondryColor, fontFamily: defaultFont, fontWeight: 'bold', marginLeft: 6 }}>
        {str('OrderAgain')}
      </Text>
    </TouchableOpacity>
  );
}
