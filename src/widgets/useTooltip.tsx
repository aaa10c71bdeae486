import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { AppColors, font, leading, space } from '../core/theme';

const SHOW_AFTER_MS = 500;
const HIDE_AFTER_MS = 1500;

export interface TooltipHandlers {
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  onLongPress?: () => void;
  onPressOut?: () => void;
  delayLongPress?: number;
}

/**
 * A short name shown under an icon-only control: after a hover rests on it in
 * the browser, or on a long press on a phone (staying a moment after the
 * finger lifts). Spread `handlers` on the control's Pressable and draw
 * `bubble` inside the same box as the control; it hangs from the box's right
 * edge, for controls at the end of a bar. Every view stacks its own children
 * on the web, so the bar needs a zIndex above the rows the bubble hangs over.
 */
export function useTooltip(title: string): { handlers: TooltipHandlers; bubble: ReactNode } {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const later = (show: boolean, ms: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(show), ms);
  };
  const handlers: TooltipHandlers =
    Platform.OS === 'web'
      ? {
          onHoverIn: () => later(true, SHOW_AFTER_MS),
          onHoverOut: () => {
            clearTimeout(timer.current);
            setShown(false);
          },
        }
      : {
          delayLongPress: SHOW_AFTER_MS,
          onLongPress: () => {
            clearTimeout(timer.current);
            setShown(true);
          },
          onPressOut: () => later(false, HIDE_AFTER_MS),
        };
  const bubble = shown ? (
    <View pointerEvents="none" style={[styles.bubble, { backgroundColor: AppColors.ink }]} testID="tooltip">
      <Text style={[styles.text, { color: AppColors.surface }]} numberOfLines={1} selectable={false}>
        {title}
      </Text>
    </View>
  ) : null;
  return { handlers, bubble };
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    top: '100%',
    right: 0,
    zIndex: 10,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    height: 32,
    borderRadius: 4,
  },
  text: { fontSize: font.lg, lineHeight: leading(20), letterSpacing: 0.1, fontWeight: '500' },
});
