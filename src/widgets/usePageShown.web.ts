import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

/** True while the page is the one on screen: focused in its navigator and the browser tab visible. */
export function usePageShown(): boolean {
  const focused = useIsFocused();
  // A page drawn on the server is drawn as shown.
  const [visible, setVisible] = useState(() => typeof document === 'undefined' || document.visibilityState !== 'hidden');
  useEffect(() => {
    const onChange = () => setVisible(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
  return focused && visible;
}
