import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { str } from '../i18n/strings';
import { onSnackbar } from './snackbar';
import { defaultFont, secondryColor } from './theme';
import { useShownFor } from './useShownFor';

// The platform's long duration.
const LONG_MS = 3500;

/** The snackbar itself; MessageArea places it above the screen's bottom controls. */
export function SnackbarHost(): React.ReactElement | null {
  const [text, hide] = useShownFor(onSnackbar, LONG_MS);
  if (text === null) return null;
  return (
    <View
      accessibilityRole="alert"
      testID="snackbar"
      style={{
        marginTop: 8,
        backgroundColor: secondryColor,
        borderRadius: 4,
        paddingVertical: 14,
        paddingHorizontal: 16,
        flexDirection: 'row',
        alignItems: 'center',
        elevation: 6,
        pointerEvents: 'auto',
      }}
    >
      <Text style={{ color: '#fff', flex: 1, fontFamily: defaultFont }}>{text}</Text>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={str('SnackbarOk')} onPress={hide}>
        <Text style={{ color: '#fff', fontWeight: 'bold', marginLeft: 16 }}>{str('SnackbarOk')}</Text>
      </TouchableOpacity>
    </View>
  );
}
