import React, { useContext, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { HeaderShownContext } from '@react-navigation/elements';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';

export type { EdgeInsets };

export const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * How far the status bar, the cut-outs and the home indicator reach into the window. None where
 * nothing reports them: the browser, which draws inside the page's own safe area.
 */
export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/**
 * How far a control at the foot of a screen stays above the window's bottom edge: clear of the home
 * indicator, except on a home tab, where the tab bar below it keeps clear of the indicator.
 */
export function useFootInset(): number {
  const aboveTabBar = useContext(BottomTabBarHeightContext) !== undefined;
  const { bottom } = useInsets();
  return aboveTabBar ? 0 : bottom;
}

function own(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/**
 * The style's own padding with the insets added, for the edges where an inset is not zero: with no
 * insets it adds nothing, so a page looks as it always has.
 */
export function padded(style: StyleProp<ViewStyle>, add: Partial<EdgeInsets>): ViewStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const out: ViewStyle = {};
  const vertical = flat.paddingVertical ?? flat.padding;
  const horizontal = flat.paddingHorizontal ?? flat.padding;
  if (add.top) out.paddingTop = own(flat.paddingTop ?? vertical) + add.top;
  if (add.bottom) out.paddingBottom = own(flat.paddingBottom ?? vertical) + add.bottom;
  if (add.left) out.paddingLeft = own(flat.paddingLeft ?? flat.paddingStart ?? horizontal) + add.left;
  if (add.right) out.paddingRight = own(flat.paddingRight ?? flat.paddingEnd ?? horizontal) + add.right;
  return out;
}

/**
 * The padding a page adds to its own style for the insets: below the status bar and the cut-out
 * (unless the stack draws its navigation bar above the page, which clears them), clear of the side
 * cut-outs in landscape and, with `foot`, above the home indicator. A page under the stack's bar whose
 * root scrolls takes it as its content's padding, so the content scrolls under the indicator and ends
 * above it.
 */
export function useScreenPadding(style?: StyleProp<ViewStyle>, foot = true): ViewStyle {
  const insets = useInsets();
  const underStackBar = useContext(HeaderShownContext);
  const bottom = useFootInset();
  return padded(style, {
    top: underStackBar ? 0 : insets.top,
    left: insets.left,
    right: insets.right,
    bottom: foot ? bottom : 0,
  });
}

export type ScreenPageProps = ViewProps & {
  /**
   * Whether the page itself keeps its content clear of the home indicator (the default). A page whose
   * bar at the foot reaches the bottom edge and pads itself (a cart bar) says no.
   */
  foot?: boolean;
};

/** The page of a route or a tab, inside the safe area (see useScreenPadding). */
export function ScreenPage({ style, foot = true, ...props }: ScreenPageProps): React.ReactElement {
  const extra = useScreenPadding(style, foot);
  return <View {...props} style={[{ flex: 1 }, style, extra]} />;
}

/**
 * The insets as a centred column of at most `maxWidth` meets them: on a wider window the side cut-outs
 * fall in the margins beside it, and only what reaches into the column counts.
 */
export function columnInsets(insets: EdgeInsets, windowWidth: number, maxWidth: number): EdgeInsets {
  const margin = Math.max(0, (windowWidth - maxWidth) / 2);
  return {
    top: insets.top,
    bottom: insets.bottom,
    left: Math.max(0, insets.left - margin),
    right: Math.max(0, insets.right - margin),
  };
}

/** Hands what it holds the insets of the app's column, at most `maxWidth` wide and centred. */
export function ColumnInsets({
  maxWidth,
  children,
}: {
  maxWidth: number;
  children: React.ReactNode;
}): React.ReactElement {
  const insets = useInsets();
  const { width } = useWindowDimensions();
  const { top, bottom, left, right } = columnInsets(insets, width, maxWidth);
  const value = useMemo(() => ({ top, bottom, left, right }), [top, bottom, left, right]);
  return <SafeAreaInsetsContext.Provider value={value}>{children}</SafeAreaInsetsContext.Provider>;
}

/** Hands what it holds the same insets, without the bottom one while `covered` (a strip below covers it). */
export function BottomCovered({
  covered,
  children,
}: {
  covered: boolean;
  children: React.ReactNode;
}): React.ReactElement {
  const { top, bottom, left, right } = useInsets();
  const shown = covered ? 0 : bottom;
  const value = useMemo(() => ({ top, bottom: shown, left, right }), [top, shown, left, right]);
  return <SafeAreaInsetsContext.Provider value={value}>{children}</SafeAreaInsetsContext.Provider>;
}
