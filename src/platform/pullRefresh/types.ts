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
}

/** A list's pull-to-refresh, given to its `refreshControl`. */
export type PullRefreshComponent = ComponentType<PullRefreshProps>;
