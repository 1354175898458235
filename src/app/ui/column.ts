import { useWindowDimensions } from 'react-native';
import { useInsets } from './safeArea';

/** Widest the app is drawn: on wider windows it stands in a centred column of tablet width. */
export const COLUMN_MAX_WIDTH = 600;

export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, COLUMN_MAX_WIDTH);
}

/**
 * The window's size as the screens see it: the column's width inside the side cut-outs (pages keep
 * clear of them) and the window's height.
 */
export function useColumnDimensions(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  const { left, right } = useInsets();
  return { width: columnWidth(width) - left - right, height };
}
