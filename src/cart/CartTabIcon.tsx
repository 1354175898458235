import React from 'react';
import { Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useSelector } from '../app/state/storeHooks';
import type { AppState } from '../app/state/AppStore';
import { primaryColor, secondryColor } from '../app/ui/theme';

/** The raised cart button in the middle of the tab bar, with the number of cart lines. */
export function CartTabIcon(): React.ReactElement {
  const counter = useSelector((s: AppState) => s.counter);
  return (
    <View
      testID="raised-cart"
      style={{
        width: 80,
        height: 80,
        borderRadius: 40,
        backgroundColor: '#efefef',
        alignItems: 'center',
        justifyContent: 'center',
        // Lifted clear of the bar.
        bottom: 15,
      }}
    >
      <View
        style={{
          width: 70,
          height: 70,
          borderRadius: 35,
          backgroundColor: primaryColor,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Feather name="shopping-cart" size={24} color={secondryColor} />
        <View
          style={{
            position: 'absolute',
            top: 10,
            right: 10,
            minWidth: 18,
            height: 18,
            borderRadius: 9,
            backgroundColor: secondryColor,
            alignItems: 'center',
            justifyContent: 'center',
            paddingHorizontal: 3,
          }}
        >
          <Text testID="cart-count" style={{ color: '#fff', fontSize: 10, fontWeight: 'bold' }}>
            {counter}
          </Text>
        </View>
      </View>
    </View>
  );
}
