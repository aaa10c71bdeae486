import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

const APP_NAME = 'Lumora';

/** The browser tab's text for a page title: the page's own, then the app's name. */
export function documentTitle(title: string | undefined): string {
  const own = title?.trim() ?? '';
  return own === '' ? APP_NAME : `${own} · ${APP_NAME}`;
}

/**
 * Names the page in the browser tab (through the navigation's title option).
 * An empty title names nothing, so a page still loading its name shows the
 * app's name rather than the page before.
 */
export function usePageTitle(title: string | undefined): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (title !== undefined && title.trim() !== '') navigation.setOptions({ title });
  }, [navigation, title]);
}
