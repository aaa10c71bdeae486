import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Easing, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ValueNotifier } from '../core/notifier';
import { AppColors } from '../core/theme';
import { useKeyboardOverlap } from './KeyboardAware';
import { sheetBottom } from './keyboardLift';
import { sheetBackStack, windowHistory, type OpenSheet } from './sheetBack';
import { COLUMN_MAX_WIDTH } from './useColumnWidth';
import { useValue } from './useNotifier';
import { useReducedMotion } from './useReducedMotion';
import { NATIVE_DRIVER } from './nativeDriver';

interface SheetEntry {
  id: number;
  /** What the sheet is announced as. Already translated. */
  title: string;
  render: (close: (value?: unknown) => void) => ReactNode;
  close: (value?: unknown) => void;
}

const sheets = new ValueNotifier<readonly SheetEntry[]>([]);
let nextId = 1;

// The browser's Back closes the sheet on top. Made as this module loads, before
// the router starts: the browser tells a window's listeners in the order they came.
const browserBack: OpenSheet | null = Platform.OS === 'web' && typeof window !== 'undefined' ? sheetBackStack(windowHistory(window)) : null;
const nothingToUndo = () => Promise.resolve();
function openOnBrowserBack(onBack: () => void): () => Promise<void> {
  return browserBack ? browserBack(onBack) : nothingToUndo;
}

export interface SheetOptions {
  /** The sheet's name for screen readers, usually its heading. Already translated. */
  title: string;
  signal?: AbortSignal;
}

/**
 * Opens a modal bottom sheet; resolves with what it closed with (undefined for
 * backdrop or back). An aborted `signal` closes it with undefined: a sheet that
 * belongs to a page goes when the page goes.
 */
export function showSheet<T>(render: (close: (value?: T) => void) => ReactNode, options: SheetOptions): Promise<T | undefined> {
  const { signal, title } = options;
  if (signal?.aborted) return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let settled = false;
    const onAbort = () => close(undefined);
    const close = (value?: unknown) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
      sheets.value = sheets.value.filter((s) => s.id !== id);
      // Handed on once the history is back where it was, so a page the choice opens is not undone.
      void closed().then(() => resolve(value as T | undefined));
    };
    const closed = openOnBrowserBack(() => close(undefined));
    signal?.addEventListener('abort', onAbort, { once: true });
    sheets.value = [...sheets.value, { id, title, render: render as SheetEntry['render'], close }];
  });
}

/** Closes every open sheet with undefined (a root restart drops them). */
export function closeAllSheets(): void {
  for (const s of sheets.value) s.close(undefined);
}

function SheetFrame({ entry }: { entry: SheetEntry }) {
  const insets = useSafeAreaInsets();
  const { attach, overlap, onLayout } = useKeyboardOverlap();
  const room = sheetBottom(overlap, insets.bottom);
  // Built once: a re-render of the host must not rebuild the sheet's content state.
  const [content] = useState(() => entry.render(entry.close));
  // The scrim fades in with the modal while the sheet itself rises from below.
  const [rise] = useState(() => new Animated.Value(Dimensions.get('window').height));
  // With reduced motion the sheet is simply there: no rise, no fade.
  const still = useReducedMotion();
  useEffect(() => {
    Animated.timing(rise, {
      toValue: 0,
      duration: still ? 0 : 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [rise, still]);
  return (
    // Android's back button arrives as onRequestClose; the browser's is heard by the back stack.
    <Modal
      transparent
      visible
      animationType={still ? 'none' : 'fade'}
      onRequestClose={() => entry.close(undefined)}
      statusBarTranslucent
      {...dialogName(entry.title)}
    >
      {/* While the keyboard is up the sheet sits on it, so the backdrop above shrinks. */}
      <View
        ref={attach}
        onLayout={onLayout}
        style={[styles.fill, { backgroundColor: AppColors.scrim, paddingBottom: room.lift }]}
        testID="sheet-frame"
      >
        <Pressable style={styles.fill} onPress={() => entry.close(undefined)} testID="sheet-backdrop" />
        <Animated.View
          style={[styles.sheet, { backgroundColor: AppColors.surface, paddingBottom: room.pad, transform: [{ translateY: rise }] }]}
          testID="sheet"
        >
          {content}
        </Animated.View>
      </View>
    </Modal>
  );
}

/** Mounted once at the root. */
export function SheetHost() {
  const list = useValue(sheets);
  // A root restart closes every page, sheets included.
  useEffect(() => closeAllSheets, []);
  return (
    <>
      {list.map((entry) => (
        <SheetFrame key={entry.id} entry={entry} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    maxHeight: '100%',
    overflow: 'hidden',
    // The modal spans the window; the sheet keeps to the app's column.
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
  },
});

/** The web's dialog node takes its name from the Modal's own props; on the phone the content's heading is read. */
function dialogName(title: string): object {
  return Platform.OS === 'web' ? { 'aria-label': title } : {};
}
