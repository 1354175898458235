import React from 'react';
import { Pressable, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { isIOS } from '../../platform/os';
import { CART_BUTTON_RISE, primaryColor, secondryColor } from '../ui/theme';
import { useBottomReserve } from '../ui/bottomReserve';
import { padded, useInsets } from '../ui/safeArea';
import { APP_NAME, screenTitle } from './titles';
import { tabBarOrder } from '../../platform/focus';

/** Bottom margin of a tab cell: iOS lifts the outer cells clear of the home indicator. */
export function tabCellBottomMargin(index: number, ios: boolean = isIOS): number {
  return ios && (index === 0 || index === 1 || index === 4) ? 20 : 0;
}

export function HomeTabBar({ state, descriptors, navigation }: BottomTabBarProps): React.ReactElement {
  // Measured from the raised cart button's top, so messages stand above it too.
  const reserve = useBottomReserve();
  // The white row reaches the window's edges; its cells stay above the home indicator and clear of the
  // side cut-outs.
  const { bottom: indicator, left, right } = useInsets();
  const row = [tabRow, padded(tabRow, { bottom: indicator, left, right })];
  return (
    <View
      role="navigation"
      aria-label={APP_NAME}
      style={[{ height: 50 + indicator, width: '100%' }, tabBarOrder.barStyle]}
    >
      <View
        ref={reserve.ref}
        onLayout={reserve.onLayout}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: -CART_BUTTON_RISE,
          height: CART_BUTTON_RISE,
          pointerEvents: 'none',
        }}
      />
      <View role="tablist" style={[row, { height: 50 + indicator }]}>
        {state.routes.map((route, index) => {
          const focused = state.index === index;
          const color = focused ? primaryColor : secondryColor;
          const { options } = descriptors[route.key];
          const name = screenTitle(route.name, undefined);
          const open = () => {
            if (!focused) navigation.navigate(route.name, route.params);
          };
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              aria-selected={focused}
              accessibilityLabel={options.tabBarAccessibilityLabel ?? name}
              testID={`tab-${route.name}`}
              onPress={open}
              style={{
                flex: 1,
                alignItems: 'center',
                justifyContent: 'center',
                marginBottom: tabCellBottomMargin(index),
              }}
            >
              {options.tabBarIcon?.({ focused, color, size: 20 })}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const tabRow = {
  flexDirection: 'row',
  width: '100%',
  padding: 5,
  borderTopLeftRadius: 10,
  borderTopRightRadius: 10,
  borderTopWidth: 5,
  borderTopColor: '#F8F8F8',
  backgroundColor: '#fff',
} as const;
