import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ValueNotifier } from '../core/notifier';
import { AppColors, font, leading, space, T } from '../core/theme';
import { elevation } from './elevation';
import { useKeyboardOverlap } from './KeyboardAware';
import { snackBottom } from './keyboardLift';
import { nextSnacks, type SnackEvent, type SnackQueue } from './snackQueue';
import { useLatest } from './useLatest';
import { useValue } from './useNotifier';
import { useReducedMotion } from './useReducedMotion';

/** A button on the snack that does what the message asks for ("Sign in"). */
export interface SnackAction {
  /** Already translated. */
  label: string;
  onPress: () => void;
}

interface SnackEntry {
  id: number;
  text: string;
  durationMs: number;
  action?: SnackAction;
}

const current = new ValueNotifier<SnackEntry | null>(null);
let queue: SnackQueue<SnackEntry> = { showing: null, waiting: null };
let nextId = 1;

function apply(ev: SnackEvent<SnackEntry>): void {
  queue = nextSnacks(queue, ev);
  current.value = queue.showing;
}

/**
 * Shows a floating message; a new one replaces the one showing. An `aside`
 * message (a failed refresh behind the data) waits for the one showing to have
 * its time instead; the call returned takes it back while it still waits.
 */
export function showSnack(text: string, opts?: { durationMs?: number; action?: SnackAction; aside?: boolean }): () => void {
  // A message with a button stays longer: reading it and reaching the button takes time.
  const durationMs = opts?.durationMs ?? (opts?.action ? 6000 : 3000);
  const entry: SnackEntry = { id: nextId++, text, durationMs, action: opts?.action };
  apply({ kind: opts?.aside ? 'aside' : 'show', entry });
  return () => apply({ kind: 'withdraw', id: entry.id });
}

/** Clears any message (tests and root restarts). */
export function clearSnack(): void {
  apply({ kind: 'clear' });
}

/** Mounted once at the root, above the navigation. */
export function SnackHost() {
  const snack = useValue(current);
  const insets = useSafeAreaInsets();
  // The host spans the window, so what the keyboard covers of it is the keyboard's height over the bottom edge.
  const keyboard = useKeyboardOverlap(snack !== null);
  const { attach, onLayout } = keyboard;
  if (!snack) return null;
  const dismiss = () => apply({ kind: 'done', id: snack.id });
  return (
    <View style={styles.host} pointerEvents="box-none" ref={attach} onLayout={onLayout} testID="snack-host">
      {/* Lifted over the bottom bar and a page's dock, or onto the keyboard while it is up. */}
      <View
        pointerEvents="box-none"
        style={[
          styles.wrapper,
          { bottom: snackBottom(keyboard.overlap, insets.bottom, SNACK_LIFT), paddingHorizontal: Math.max(insets.left, insets.right) },
        ]}
      >
        <SnackBar key={snack.id} text={snack.text} durationMs={snack.durationMs} action={snack.action} onDismiss={dismiss} />
      </View>
    </View>
  );
}

/** Fades and grows in, then counts its time from when it is fully shown. */
function SnackBar({
  text,
  durationMs,
  action,
  onDismiss,
}: {
  text: string;
  durationMs: number;
  action?: SnackAction;
  onDismiss: () => void;
}) {
  const [shown] = useState(() => new Animated.Value(0));
  const dismiss = useLatest(onDismiss);
  const still = useReducedMotion();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const show = Animated.timing(shown, {
      toValue: 1,
      duration: still ? 0 : 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    show.start(({ finished }) => {
      if (finished && Number.isFinite(durationMs)) timer = setTimeout(() => dismiss.current(), durationMs);
    });
    return () => {
      show.stop();
      clearTimeout(timer);
    };
  }, [shown, durationMs, dismiss, still]);
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <Animated.View
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
      style={[styles.bar, elevation(2), { backgroundColor: AppColors.inverse, opacity: shown, transform: [{ scale }] }]}
    >
      <Text style={[T.body, styles.text, { color: AppColors.onInverse }]}>{text}</Text>
      {action && (
        <Pressable
          onPress={() => {
            onDismiss();
            action.onPress();
          }}
          accessibilityRole="button"
          style={styles.action}
          testID="snack-action"
        >
          <Text style={[styles.actionText, { color: AppColors.onInverse }]}>{action.label}</Text>
        </Pressable>
      )}
    </Animated.View>
  );
}

/** Clears the bottom bar (with its raised publish button) and the product page's dock. */
const SNACK_LIFT = 76;

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill },
  wrapper: { position: 'absolute', width: '100%' },
  bar: { flexDirection: 'row', margin: space.sm, borderRadius: 4, minHeight: 48 },
  text: { flex: 1, marginHorizontal: space.lg, marginVertical: space.mdPlus, lineHeight: leading(20), letterSpacing: 0.25 },
  // A text button at the end of the bar, with a full-height touch target.
  action: { alignSelf: 'center', minHeight: 48, justifyContent: 'center', paddingHorizontal: space.md, marginRight: space.xxs },
  actionText: { fontSize: font.lg, fontWeight: '700', letterSpacing: 0.1 },
});
