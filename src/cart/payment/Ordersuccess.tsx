import React, { useCallback } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import type { RootScreenProps } from '../../app/navigation/types';
import { str } from '../../app/i18n/strings';
import { defaultFont, primaryColor, secondryColor } from '../../app/ui/theme';
import { backKey } from '../../platform/backKey';
import { Sendback } from './sendback';
import { scheduleText } from '../schedule';
import { ScreenPage, useFootInset, useInsets } from '../../app/ui/safeArea';

/** Shown on a stack already reset to `Home` after an order that is not paid online; back leaves to `Home`. */
export function Ordersuccess({ navigation, route }: RootScreenProps<'Ordersuccess'>): React.ReactElement {
  const { Orderid, userId, outletId, showId, scheduled } = route.params;
  const foot = useFootInset();
  const { left, right } = useInsets();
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
    <ScreenPage
      // The button, laid over the page, keeps clear of the home indicator and the cut-outs itself.
      foot={false}
      style={{ backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center', padding: 30 }}
    >
      <Feather name="check-circle" size={70} color={primaryColor} accessibilityLabel={str('OrderPlaced')} />
      <Text
        testID="order-placed-text"
        style={{ color: secondryColor, fontFamily: defaultFont, textAlign: 'center', marginTop: 20, fontSize: 16 }}
      >
        {scheduled
          ? `${str('ScheduledOrderPlaced')}${scheduleText(scheduled)}${str('ScheduledOrderPlacedEnd')}`
          : str('OrderPlacedSuccessMsg')}
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        testID="track-order"
        onPress={() => Sendback(navigation, 'OrderDetailView', { Orderid, userId, outletId, showId })}
        style={{
          position: 'absolute',
          bottom: 30 + foot,
          left: 20 + left,
          right: 20 + right,
          backgroundColor: primaryColor,
          borderRadius: 30,
          paddingVertical: 15,
          alignItems: 'center',
        }}
      >
        {/* Dark on the brand yellow: white on it cannot be read. */}
        <Text style={{ color: secondryColor, fontWeight: 'bold', fontFamily: defaultFont }}>
          {str('Trackyourorder')}
        </Text>
      </TouchableOpacity>
    </ScreenPage>
  );
}
