import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import { AppColors } from '../core/theme';

/**
 * A pushed page fetched the first time it opens, so the first screen carries
 * only the shell and its tabs. Until it arrives the page is a plain background.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: AppColors.bg }} />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
