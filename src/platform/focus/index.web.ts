import { useEffect } from 'react';
import type { ViewStyle } from 'react-native';
import type { KeepFocusHook, TabBarOrder } from './types';

export * from './types';

/** Whether the focus sits on something the person can see: not on the page itself, nor on a hidden screen. */
function focusHeld(): boolean {
  const active = document.activeElement as HTMLElement | null;
  return !!active && active !== document.body && active.isConnected && active.getClientRects().length > 0;
}

export const useKeepFocus: KeepFocusHook = (screen, navigation) => {
  useEffect(() => {
    // On the web a View's ref is its element.
    const node = screen.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    let last: HTMLElement | null = null;
    const remember = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement) || event.target === node) return;
      // Only a place the keyboard reached is given back, and never a text field, whose focus would raise a
      // phone's keyboard unasked; a tap leaves nothing to give back.
      const typed = event.target.matches('input, textarea, [contenteditable]');
      last = event.target.matches(':focus-visible') && !typed ? event.target : null;
    };
    node.addEventListener('focusin', remember);
    let frame = 0;
    const stopListening = navigation.addListener('focus', () => {
      // The screen that covered this one leaves in the same pass: look once it is gone.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (focusHeld()) return;
        if (last?.isConnected && last.getClientRects().length > 0) last.focus();
        if (focusHeld()) return;
        // Else the screen itself, so the next Tab goes on from its start, not from the page's.
        if (!node.hasAttribute('tabindex')) node.tabIndex = -1;
        node.focus({ preventScroll: true });
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      node.removeEventListener('focusin', remember);
      stopListening();
    };
  }, [screen, navigation]);
};

// The tab bar comes first among the controls, so the keyboard reaches it before the whole feed; the
// flex order still draws it under the screens.
export const tabBarOrder: TabBarOrder = { tabBarPosition: 'top', barStyle: { order: 1 } as ViewStyle };
