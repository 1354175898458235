import React, { useCallback } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import type { RootScreenProps } from '../../app/navigation/types';
import { str } from '../../app/i18n/strings';
import { HeaderTop, defaultFont, primaryColor, secondryColor } from '../../app/ui/theme';
import { backKey } from '../../platform/backKey';
import { Sendback } from './sendback';

/** Shown on a stack already reset to `Home` after an order that is not paid online; back leaves to `Home`. */
export function Ordersuccess({ navigation, route }: RootScreenProps<'Ordersuccess'>): React.ReactElement {
  const { Orderid, userId, outletId, showId } = route.params;
  useFocusEffect(
    useCallback(
      () =>
        backKey.onBack(() => {
          navigation.navigate('Home');
          return true;
        }),
      [navigation],
    ),
  );
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: '#fff',
        marginTop: HeaderTop,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 30,
      }}
    >
      <Feather name="check-circle" size={70} color={primaryColor} accessibilityLabel="order placed" />
      <Text style={{ color: secondryColor, fontFamily: defaultFont, textAlign: 'center', marginTop: 20, fontSize: 16 }}>
        {str('OrderPlacedSuccessMsg')}
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        testID="track-order"
        onPress={() => Sendback(navigation, 'OrderDetailView', { Orderid, userId, outletId, showId })}
        style={{
          position: 'absolute',
          bottom: 30,
          left: 20,
          right: 20,
          backgroundColor: primaryColor,
          borderRadius: 30,
          paddingVertical: 15,
          alignItems: 'center',
        }}
      >
        <Text style={{ color: '#fff', fontWeight: 'bold', fontFamily: defaultFont }}>{str('Trackyourorder')}</Text>
      </TouchableOpacity>
    </View>
  );
}
