import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PullRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Spinner colours where the platform draws them. */
  colors?: string[];
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /**
   * The list's size is the one its parent gives, never its rows' (a list that fills its screen). The browser
   * then lays out rows mounted while scrolling inside the list alone, not the whole page again.
   */
  fillsParent?: boolean;
}

/** A list's pull-to-refresh, given to its `refreshControl`. */
export type PullRefreshComponent = ComponentType<PullRefreshProps>;
