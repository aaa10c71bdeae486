import { useDeferredValue, type ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { firstScreenPhase } from './firstScreen';

/**
 * A list row drawn one step after its place, in the browser: first an empty box
 * of `minHeight`, then the row itself in a render that gives way to taps and
 * scrolls every few milliseconds. A list adds rows in batches; drawn at once, a
 * batch of cards holds the page for a long moment just as it has come up. The
 * phone's list engine already draws apart from the touch thread: there the row
 * comes at once, as does a first screen the server draws (and the browser takes over).
 */
export function DrawnLater({ minHeight, children }: { minHeight: number; children: ReactNode }) {
  const drawn = useDeferredValue(true, Platform.OS !== 'web' || firstScreenPhase() !== 'live');
  return drawn ? children : <View style={{ minHeight }} testID="drawn-later-box" />;
}
