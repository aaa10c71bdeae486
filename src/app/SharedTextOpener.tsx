import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';
import { useSharedText } from '../platform/sharedText';
import type { RootStackParamList } from '../widgets/routes';
import { useLatest } from '../widgets/useLatest';
import { APP_SCHEME } from './linkPrefixes';

/**
 * Opens the price check with a text shared into the app. A share that arrives
 * before the navigation is ready (a cold start) waits for it.
 */
export function SharedTextOpener({ nav, ready }: { nav: NavigationContainerRefWithCurrent<RootStackParamList>; ready: boolean }) {
  const { text, done } = useSharedText(APP_SCHEME);
  const handled = useLatest(done);
  useEffect(() => {
    if (text === null || !ready || !nav.isReady()) return;
    nav.navigate('PriceCheck', { text });
    handled.current();
  }, [text, ready, nav, handled]);
  return null;
}
