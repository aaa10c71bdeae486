import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { sharedTextOf, shareIntentModule } from './libraryReach/native/shareIntent';

/**
 * The text another app shared into this one (Android's "Share" with plain
 * text: a shop app sends its product's title and link), from a cold start or
 * while the app is open. `text` is null while none waits; `done` marks the
 * waiting one handled, so it is not handled again. A share left waiting when
 * the app goes to the background is dropped, as the share sheet's user has moved on.
 */
export function useSharedText(scheme: string): { text: string | null; done: () => void } {
  const [text, setText] = useState<string | null>(null);
  // The key the module keeps a share under (it names it after the app's scheme).
  const key = `${scheme}ShareKey`;
  useEffect(() => {
    const module = shareIntentModule();
    if (!module) return;
    const sub = module.addListener('onChange', (e) => setText(sharedTextOf(e)));
    const ask = () => void module.getShareIntent('').catch(() => {});
    ask();
    let state = AppState.currentState;
    const app = AppState.addEventListener('change', (next) => {
      if (next === 'active') ask();
      else if (state === 'active') {
        module.clearShareIntent(key);
        setText(null);
      }
      state = next;
    });
    return () => {
      sub.remove();
      app.remove();
    };
  }, [key]);
  const done = useCallback(() => {
    shareIntentModule()?.clearShareIntent(key);
    setText(null);
  }, [key]);
  return { text, done };
}
