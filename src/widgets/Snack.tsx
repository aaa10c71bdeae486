import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { ValueNotifier } from '../core/notifier';
import { useValue } from './useNotifier';

interface SnackEntry {
  id: number;
  text: string;
  durationMs: number;
}

const current = new ValueNotifier<SnackEntry | null>(null);
let nextId = 1;

/** Shows a floating message; a new one replaces the one showing. */
export function showSnack(text: string, opts?: { durationMs?: number }): void {
  current.value = { id: nextId++, text, durationMs: opts?.durationMs ?? 3000 };
}

/** Clears any message (tests and root restarts). */
export function clearSnack(): void {
  current.value = null;
}

/** Mounted once at the root, above the navigation. */
export function SnackHost() {
  const snack = useValue(current);
  if (!snack) return null;
  const dismiss = () => {
    if (current.value?.id === snack.id) current.value = null;
  };
  return (
    <View style={styles.host} pointerEvents="box-none">
      <Snackbar key={snack.id} visible onDismiss={dismiss} duration={snack.durationMs}>
        {snack.text}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', paddingBottom: 72 },
});
