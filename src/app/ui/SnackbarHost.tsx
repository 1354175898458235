import React, { useEffect, useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { onSnackbar } from './snackbar';
import { defaultFont, secondryColor } from './theme';

// The platform's long duration.
const LONG_MS = 3500;

/** The snackbar itself; MessageArea places it above the screen's bottom controls. */
export function SnackbarHost(): React.ReactElement | null {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    const off = onSnackbar((shown) => {
      if (timer.current) clearTimeout(timer.current);
      setText(shown);
      timer.current = setTimeout(() => setText(null), LONG_MS);
    });
    return () => {
      off();
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);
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
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Ok" onPress={() => setText(null)}>
        <Text style={{ color: '#fff', fontWeight: 'bold', marginLeft: 16 }}>Ok</Text>
      </TouchableOpacity>
    </View>
  );
}
