import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { isAndroid } from '../os';
import type { KeyboardRoomComponent, KeyboardScrollProps, SpaceToggle } from './types';

export * from './types';

// Phones have no Space key to wire.
export const spaceToggle: SpaceToggle = () => ({});

// iOS scroll views inset themselves by the keyboard and scroll the focused field above it.
export const keyboardScrollProps: KeyboardScrollProps = {
  keyboardShouldPersistTaps: 'handled',
  ...(isAndroid ? {} : { automaticallyAdjustKeyboardInsets: true }),
};

/**
 * Android draws edge to edge and no longer resizes the window for the keyboard: the room shrinks by
 * the part of it the keyboard covers, measured in the window, and the scroll view inside, shrinking,
 * scrolls the focused field back into view.
 */
export const KeyboardRoom: KeyboardRoomComponent = ({ children }) => {
  const ref = useRef<View>(null);
  const [covered, setCovered] = useState(0);
  useEffect(() => {
    if (!isAndroid) return;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      const keyboardTop = event.endCoordinates.screenY;
      ref.current?.measureInWindow((_x, y, _width, height) => setCovered(Math.max(0, y + height - keyboardTop)));
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setCovered(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return (
    <View ref={ref} style={{ flex: 1, paddingBottom: covered }}>
      {children}
    </View>
  );
};
