import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { localNotifications, type LocalNotification } from '../../platform/localNotifications';
import { defaultFont, secondryColor } from './theme';
import { str } from '../i18n/strings';
import { useShownFor } from './useShownFor';

const SHOWN_MS = 5000;
const subscribe = (listener: (n: LocalNotification) => void) => localNotifications.subscribe(listener);

// Draws the local notifications of platforms that have no notification tray (the browser); the person
// can open one or close it, and MessageArea keeps it clear of the header and the bottom controls.
export function BannerHost(): React.ReactElement | null {
  const [shown, hide] = useShownFor(subscribe, SHOWN_MS);
  if (!shown) return null;
  return (
    <View
      accessibilityRole="alert"
      testID="notification-banner"
      style={{
        flexDirection: 'row',
        alignItems: 'flex-start',
        marginTop: 8,
        backgroundColor: '#fff',
        borderRadius: 10,
        elevation: 8,
        pointerEvents: 'auto',
        shadowColor: '#000',
        shadowOpacity: 0.2,
        shadowRadius: 6,
        shadowOffset: { width: 0, height: 2 },
      }}
    >
      <TouchableOpacity
        // Named by the title and the text it shows.
        accessibilityRole="button"
        testID="notification-banner-open"
        onPress={() => {
          hide();
          localNotifications.opened(shown);
        }}
        style={{ flex: 1, padding: 12 }}
      >
        <Text style={{ fontWeight: 'bold', color: secondryColor, fontFamily: defaultFont }}>{shown.title}</Text>
        <Text style={{ color: secondryColor, fontFamily: defaultFont }}>{shown.body}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={str('Close')}
        testID="notification-banner-close"
        onPress={hide}
        style={{ padding: 12 }}
      >
        <Feather name="x" size={18} color={secondryColor} />
      </TouchableOpacity>
    </View>
  );
}
