import { useShareIntent } from 'expo-share-intent';

/**
 * The text another app shared into this one (Android's "Share" with plain
 * text: a shop app sends its product's title and link), from a cold start or
 * while the app is open. `text` is null while none waits; `done` marks the
 * waiting one handled, so it is not handled again.
 */
export function useSharedText(scheme: string): { text: string | null; done: () => void } {
  // The app's scheme, given: the library would otherwise read it from the build's manifest.
  const { hasShareIntent, shareIntent, resetShareIntent } = useShareIntent({ resetOnBackground: true, scheme });
  const text = hasShareIntent ? (shareIntent.text ?? shareIntent.webUrl ?? null) : null;
  return { text: text !== null && text.trim() !== '' ? text : null, done: () => resetShareIntent() };
}
