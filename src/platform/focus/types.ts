import type { RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

/** What a screen's navigation offers for its focus events. */
export interface FocusEvents {
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * Keeps the keyboard's place on a screen: when the screen comes back to the front and the focus was lost
 * with the screen that covered it, the focus returns to the control last reached on it (the dish that was
 * opened, say), or to the screen itself when that control is gone.
 */
export type KeepFocusHook = (screen: RefObject<View | null>, navigation: FocusEvents) => void;

/** Where the home tab bar stands among the screen's controls, and the style that keeps it drawn at the bottom. */
export interface TabBarOrder {
  tabBarPosition: 'top' | 'bottom';
  barStyle: ViewStyle;
}
