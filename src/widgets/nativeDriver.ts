import { Animated, Platform } from 'react-native';

/**
 * Whether an animation may run on the native driver: only where there is
 * one. The browser build has none and warns when one is asked for.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';

type Starter = (value: never, config: { useNativeDriver: boolean }) => Animated.CompositeAnimation;

/**
 * The toolkit's own animations (buttons, snack bars, progress) ask for the
 * native driver on every platform; where there is none they are handed the
 * script driver they would fall back to anyway, without the warning. Called
 * once at start-up.
 */
export function animateWithoutMissingDriver(): void {
  if (NATIVE_DRIVER) return;
  const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay', Starter>;
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const start = animated[name];
    animated[name] = (value, config) => start(value, { ...config, useNativeDriver: false });
  }
}
