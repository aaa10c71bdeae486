import { useIsFocused } from '@react-navigation/native';

/** True while the page is the one on screen (focused in its navigator). */
export function usePageShown(): boolean {
  return useIsFocused();
}
