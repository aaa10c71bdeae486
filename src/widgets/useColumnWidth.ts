import { useWindowDimensions } from 'react-native';

/** On wide screens the app is one centred column of phone width. */
export const COLUMN_MAX_WIDTH = 560;

/** The width pages lay out against: the window, capped at the column. */
export function useColumnWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, COLUMN_MAX_WIDTH);
}
