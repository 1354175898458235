import type React from 'react';

/** Extra props for a pressable check box so that the Space key toggles it where there is a keyboard. */
export type SpaceToggle = (toggle: () => void) => object;

/** Props for a scroll view that holds text fields (or a list under one). */
export interface KeyboardScrollProps {
  /** Taps reach the view's buttons while the keyboard is up. */
  keyboardShouldPersistTaps: 'handled';
  /** Where the scroll view itself makes room for the keyboard and scrolls the focused field into view. */
  automaticallyAdjustKeyboardInsets?: boolean;
}

/**
 * Holds a scroll view of text fields and gives up to the on-screen keyboard the part of the window
 * it covers, where the scroll view does not do so itself; the scroll view then keeps the focused
 * field in view.
 */
export type KeyboardRoomComponent = React.ComponentType<{ children: React.ReactNode }>;
