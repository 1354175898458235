import React, { useContext } from 'react';
import { Image, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Images } from '../../extras/Images';
import { offlinePictures } from '../../platform/connectivity';
import { str } from '../i18n/strings';
import { defaultFont, secondryColor } from '../ui/theme';
import { useOnline } from './useConnection';
import { BottomCovered } from '../ui/safeArea';

/**
 * The app's one message about a lost connection: a strip under the screens (never over their
 * controls) while the service cannot be reached; it goes by itself when the connection returns.
 */
export function OfflineNotice(): React.ReactElement | null {
  const online = useOnline();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  if (online) return null;
  return (
    <View
      testID="offline-notice"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#fff',
        borderTopWidth: 1,
        borderTopColor: '#e5e5e5',
        paddingHorizontal: 16,
        paddingTop: 6,
        paddingBottom: 6 + bottom,
      }}
    >
      <Image
        source={offlinePictures.picture(Images.nointernet)}
        style={{ width: 36, height: 36, marginRight: 10 }}
        accessibilityIgnoresInvertColors
        alt=""
      />
      <Text style={{ color: secondryColor, fontFamily: defaultFont, fontSize: 15 }}>{str('Nointernetconnection')}</Text>
    </View>
  );
}

/** The screens above the notice: while it shows, it keeps clear of the home indicator in their place. */
export function AboveOfflineNotice({ children }: { children: React.ReactNode }): React.ReactElement {
  return <BottomCovered covered={!useOnline()}>{children}</BottomCovered>;
}
