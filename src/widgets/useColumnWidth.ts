import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';
import { drawnViewport } from './firstScreen';

/** On wide screens the app is one centred column of phone width. */
export const COLUMN_MAX_WIDTH = 560;

const subscribe = (cb: () => void) => {
  const sub = Dimensions.addEventListener('change', cb);
  return () => sub.remove();
};
const windowWidth = () => Dimensions.get('window').width;
// A page drawn on the server is hydrated at the width it was drawn for, then laid out at the window's.
const drawnWidth = () => drawnViewport()?.width ?? windowWidth();

/** The width pages lay out against: the window, capped at the column. */
export function useColumnWidth(): number {
  return Math.min(useSyncExternalStore(subscribe, windowWidth, drawnWidth), COLUMN_MAX_WIDTH);
}
