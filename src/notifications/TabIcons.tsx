/*
 * Draws two tab icons whose extra signals follow string flags in the app store. The bell simply
 * re-renders with its flag, while the star runs an animation loop that two effects control: one
 * follows the store's gift flag, the other reads the gift indicator again whenever the app becomes
 * active. Both go through the same start function and share one loop reference, so at most one
 * loop is kept.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Animated, AppState, Easing, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useSelector } from '../app/state/storeHooks';
import type { AppState as Store } from '../app/state/AppStore';
import { readIndicator } from '../app/state/records/indicators';
import { secondryColor } from '../app/ui/theme';

/** The bell of the Notifications tab, with the unread dot while unread promotions exist. */
export function NotificationsTabIcon({ color }: { color: string }): React.ReactElement {
  const notification = useSelector((s: Store) => s.notification);
  return (
    <View style={{ padding: 20 }}>
      <Feather name="bell" size={20} color={color} />
      {notification === 'true' ? (
        <View
          testID="unread-dot"
          style={{
            position: 'absolute',
            left: 32,
            top: 32,
            width: 10,
            height: 10,
            borderRadius: 5,
            backgroundColor: secondryColor,
          }}
        />
      ) : null}
    </View>
  );
}

/** The star of the offers tab; it wobbles while a gift message is pending. */
export function OffersTabIcon({ color }: { color: string }): React.ReactElement {
  const gift = useSelector((s: Store) => s.gift);
  const value = useRef(new Animated.Value(0)).current;
  const loop = useRef<Animated.CompositeAnimation | null>(null);

  const start = useCallback(() => {
    // Both effects can call start while a loop is running, so the old one is stopped before its
    // reference is overwritten.
    loop.current?.stop();
    const step = (toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver: false });
    // One wobble lasts 600 ms: 150 out, 300 across to the other side, 150 back. Ending at 0 lets
    // the next round begin without a jump.
    loop.current = Animated.loop(Animated.sequence([step(1, 150), step(-1, 300), step(0, 150)]));
    loop.current.start();
  }, [value]);
  const stop = useCallback(() => {
    loop.current?.stop();
    loop.current = null;
    // Stopping leaves the value wherever the swing was, so it is set to 0 to bring the star
    // upright.
    value.setValue(0);
  }, [value]);

  useEffect(() => {
    // A value other than these two strings leaves the star as it is.
    if (gift === 'true') start();
    else if (gift === 'false') stop();
  }, [gift, start, stop]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      readIndicator('gift').then(
        (flag) => {
          // This path only starts the wobble; a missing or 'false' flag does not stop one already
          // running.
          if (flag != null && flag !== 'false') start();
        },
        () => undefined,
      );
    });
    return () => {
      subscription.remove();
      loop.current?.stop();
    };
  }, [start]);

  // The value maps linearly to the angle, so 0.5 gives 22.5 degrees.
  const rotate = value.interpolate({ inputRange: [-1, 1], outputRange: ['-45deg', '45deg'] });
  return (
    <Animated.View testID="offers-star" style={{ padding: 20, transform: [{ rotate }] }}>
      <Feather name="star" size={20} color={color} />
    </Animated.View>
  );
}
