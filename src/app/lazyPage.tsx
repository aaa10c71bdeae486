import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';
import { AppColors } from '../core/theme';
import { LoadFailure } from '../widgets/LoadView';
import { PageScaffold } from '../widgets/PageScaffold';

/** A page's code did not arrive (on the web, its chunk failed to load: offline, a lost connection). */
class PageCodeError extends Error {
  constructor(readonly cause: unknown) {
    super('page code did not load');
    this.name = 'PageCodeError';
  }
}

interface BoundaryProps {
  /** Loads the page's code again; resolves once the next render can draw it. */
  reload: () => Promise<void>;
  children: () => ReactNode;
}

/**
 * Catches only a page whose code failed to load and shows the failure view in
 * the page's place, with Back and Retry; the shell and its tabs stay as they
 * were. Any other error goes on to the boundary above.
 */
class PageCodeBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private retry = () => this.props.reload().then(() => this.setState({ error: null }));

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children();
    if (!(error instanceof PageCodeError)) throw error;
    return (
      <PageScaffold title="">
        <View style={{ flex: 1 }} testID="page-code-failure">
          <LoadFailure state={{ refresh: this.retry, refreshing: false, retry: this.retry }} />
        </View>
      </PageScaffold>
    );
  }
}

/**
 * A pushed page fetched the first time it opens, so the first screen carries
 * only the shell and its tabs. Until it arrives the page is a plain background;
 * if it cannot arrive, the failure view, whose Retry fetches it again (the
 * loader forgets a failed chunk, so asking again asks the network).
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fetchPage = (): Promise<{ default: ComponentType<P> }> =>
    load().then(
      (page) => ({ default: page }),
      (e: unknown) => {
        // The next time the page opens it asks again, not this failure.
        Page = lazy(fetchPage);
        throw new PageCodeError(e);
      },
    );
  let Page = lazy(fetchPage);
  const reload = async () => {
    const loaded = await fetchPage();
    Page = lazy(async () => loaded);
  };
  function LazyPage(props: P) {
    return (
      <PageCodeBoundary reload={reload}>
        {() => (
          <Suspense fallback={<View style={{ flex: 1, backgroundColor: AppColors.bg }} />}>
            <Page {...props} />
          </Suspense>
        )}
      </PageCodeBoundary>
    );
  }
  return LazyPage;
}
