import { useCallback, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { Dimensions, type LayoutChangeEvent, type View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

// Controls fixed at the foot of the screen in view (the tab bar, a screen's bottom button) say how far
// up from the window's bottom they reach, so that snackbars and banners stand above them.
type Listener = (height: number) => void;
const reserves = new Map<number, number>();
const listeners = new Set<Listener>();
let nextId = 1;

export function bottomReserve(): number {
  let highest = 0;
  for (const height of reserves.values()) highest = Math.max(highest, height);
  return highest;
}

function changed() {
  const height = bottomReserve();
  for (const listener of listeners) listener(height);
}

function setReserve(id: number, height: number | null) {
  if (height === null) reserves.delete(id);
  else reserves.set(id, height);
  changed();
}

/** The current reserve, kept up to date. */
export function useBottomReserveHeight(): number {
  const [height, setHeight] = useState(bottomReserve);
  useEffect(() => {
    listeners.add(setHeight);
    setHeight(bottomReserve());
    return () => {
      listeners.delete(setHeight);
    };
  }, []);
  return height;
}

/**
 * Attach to a control fixed at the foot of a screen: while the screen is focused, messages keep
 * clear of it. Returns the ref and layout handler for the control's view. Focus is followed through the
 * screen's events, not state, so a screen opening over the control does not draw the control again.
 */
export function useBottomReserve(): { ref: RefObject<View | null>; onLayout: (e: LayoutChangeEvent) => void } {
  const ref = useRef<View | null>(null);
  const id = useRef(0);
  if (id.current === 0) id.current = nextId++;
  // A control outside any screen counts as shown.
  const navigation = useContext(NavigationContext);
  const focused = useRef(navigation?.isFocused() ?? true);
  const measure = useCallback(() => {
    ref.current?.measureInWindow((_x, y, width, height) => {
      // A control that is not drawn (a screen kept behind another) reserves nothing, nor one whose
      // screen lost focus while it was being measured.
      if (!focused.current || !Number.isFinite(y) || (width === 0 && height === 0)) {
        setReserve(id.current, null);
        return;
      }
      // Never more than half the window: messages stay on the screen whatever a layout reports.
      const windowHeight = Dimensions.get('window').height;
      setReserve(id.current, Math.min(windowHeight / 2, Math.max(0, windowHeight - y)));
    });
  }, []);
  useEffect(() => {
    const show = (on: boolean) => {
      focused.current = on;
      if (on) measure();
      else setReserve(id.current, null);
    };
    show(navigation?.isFocused() ?? true);
    const off = navigation
      ? [navigation.addListener('focus', () => show(true)), navigation.addListener('blur', () => show(false))]
      : [];
    return () => {
      for (const unsubscribe of off) unsubscribe();
      setReserve(id.current, null);
    };
  }, [navigation, measure]);
  const onLayout = useCallback(() => {
    if (focused.current) measure();
  }, [measure]);
  return { ref, onLayout };
}
