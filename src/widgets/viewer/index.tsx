import { lazy, Suspense } from 'react';
import { fill, tr } from '../../core/l10n';
import { ValueNotifier } from '../../core/notifier';
import { useValue } from '../useNotifier';

interface Viewing {
  readonly urls: readonly string[];
  readonly index: number;
}

const viewing = new ValueNotifier<Viewing | null>(null);

/** Opens the pictures full screen at `index`. */
export function openPictures(urls: readonly string[], index: number): void {
  if (urls.length === 0) return;
  viewing.value = { urls, index: Math.min(urls.length - 1, Math.max(0, index)) };
}

/** The accessible name of a picture that opens in the viewer: picture `i` (from 0) of `n`. */
export function pictureLabel(i: number, n: number): string {
  return fill(tr('viewer.open'), { i: i + 1, n });
}

// Fetched the first time a picture is opened: a user who never opens one never downloads it.
const PictureViewer = lazy(() => import('./PictureViewer'));

/** Mounted once at the root, over every page. */
export function PictureViewerHost() {
  const v = useValue(viewing);
  if (v === null) return null;
  return (
    <Suspense fallback={null}>
      <PictureViewer urls={v.urls} start={v.index} onClose={() => (viewing.value = null)} />
    </Suspense>
  );
}
