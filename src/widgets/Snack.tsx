import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ValueNotifier } from '../core/notifier';
import { useValue } from './useNotifier';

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
let nextId = 1;

/** Shows a floating message; a new one replaces the one showing. */
export function showSnack(text: string, opts?: { durationMs?: number; action?: SnackAction }): void {
  // A message with a button stays longer: reading it and reaching the button takes time.
  const durationMs = opts?.durationMs ?? (opts?.action ? 6000 : 3000);
  current.value = { id: nextId++, text, durationMs, action: opts?.action };
}

/** Clears any message (tests and root restarts). */
export function clearSnack(): void {
  current.value = null;
}

/** Mounted once at the root, above the navigation. */
export function SnackHost() {
  const snack = useValue(current);
  const insets = useSafeAreaInsets();
  if (!snack) return null;
  const dismiss = () => {
    if (current.value?.id === snack.id) current.value = null;
  };
  return (
    <View style={styles.host} pointerEvents="box-none">
      {/* The toolkit pins its wrapper to the bottom edge; lift it over the bottom bar and a page's dock. */}
      <Snackbar
        key={snack.id}
        visible
        onDismiss={dismiss}
        duration={snack.durationMs}
        wrapperStyle={{ bottom: SNACK_LIFT + insets.bottom }}
        action={snack.action && { ...snack.action, testID: 'snack-action' }}
      >
        {snack.text}
      </Snackbar>
    </View>
  );
}

/** Clears the bottom bar (with its raised publish button) and the product page's dock. */
const SNACK_LIFT = 76;

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill },
});
