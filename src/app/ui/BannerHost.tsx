import React, { useEffect, useRef, useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { localNotifications, type LocalNotification } from '../../platform/localNotifications';
import { defaultFont, secondryColor } from './theme';
import { Overlay } from '../../platform/overlay';

const SHOWN_MS = 5000;

// Draws the local notifications of platforms that have no notification tray (the browser).
export function BannerHost(): React.ReactElement | null {
  const [shown, setShown] = useState<LocalNotification | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    const off = localNotifications.subscribe((n) => {
      if (timer.current) clearTimeout(timer.current);
      setShown(n);
      timer.current = setTimeout(() => setShown(null), SHOWN_MS);
    });
    return () => {
      off();
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);
  if (!shown) return null;
  return (
    <Overlay>
      <TouchableOpacity
        accessibilityRole="alert"
        testID="notification-banner"
        onPress={() => {
          setShown(null);
          localNotifications.opened(shown);
        }}
        style={{
          position: 'absolute',
          top: 8,
          left: 8,
          right: 8,
          backgroundColor: '#fff',
          borderRadius: 10,
          padding: 12,
          zIndex: 1001,
          elevation: 8,
          pointerEvents: 'auto',
          shadowColor: '#000',
          shadowOpacity: 0.2,
          shadowRadius: 6,
          shadowOffset: { width: 0, height: 2 },
        }}
      >
        <Text style={{ fontWeight: 'bold', color: secondryColor, fontFamily: defaultFont }}>{shown.title}</Text>
        <Text style={{ color: secondryColor, fontFamily: defaultFont }}>{shown.body}</Text>
      </TouchableOpacity>
    </Overlay>
  );
}
