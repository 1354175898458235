export * from './types';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, View, type PointerEvent, type ViewStyle } from 'react-native';
import type { PullRefreshComponent } from './types';

// How far a pull must go down from the top of the list before it reloads.
export const PULL_DISTANCE = 70;
const SPINNER_HEIGHT = 40;
// Size and layout containment: relayouts inside stop at the list (the scroll handlers and the layout
// observer read sizes after each batch of rows, and each read then lays out only the list).
const SIZE_CONTAINED = { contain: 'strict' } as unknown as ViewStyle;

const yOf = (event: PointerEvent) => event.nativeEvent.clientY;

// The browser has no pull-to-refresh of its own for the app's lists: the list's scroll view is wrapped
// here, and a drag (finger, pen or mouse) that starts at the top and goes down far enough reloads it.
export const PullRefresh: PullRefreshComponent = ({
  refreshing,
  onRefresh,
  colors,
  tintColor,
  style,
  children,
  testID,
  fillsParent,
}) => {
  const host = useRef<View | null>(null);
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);

  const atTop = () => {
    const scroller = (host.current as unknown as HTMLElement | null)?.lastElementChild as HTMLElement | null;
    return !scroller || scroller.scrollTop <= 0;
  };
  const end = () => {
    if (start.current !== null && pulled >= PULL_DISTANCE && !refreshing) onRefresh();
    start.current = null;
    setPulled(0);
  };

  return (
    <View
      ref={host}
      testID={testID ?? 'pull-refresh'}
      style={[{ flex: 1 }, style, fillsParent ? SIZE_CONTAINED : null]}
      onPointerDown={(event) => {
        start.current = atTop() ? yOf(event) : null;
      }}
      onPointerMove={(event) => {
        if (start.current === null) return;
        setPulled(Math.max(0, Math.min(yOf(event) - start.current, PULL_DISTANCE * 1.5)));
      }}
      onPointerUp={end}
      onPointerCancel={() => {
        start.current = null;
        setPulled(0);
      }}
      onPointerLeave={end}
    >
      {refreshing || pulled > 0 ? (
        <View
          testID="pull-refresh-indicator"
          style={{
            height: refreshing ? SPINNER_HEIGHT : Math.min(pulled, SPINNER_HEIGHT),
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <ActivityIndicator color={tintColor ?? colors?.[0] ?? '#28324B'} />
        </View>
      ) : null}
      {children}
    </View>
  );
};
