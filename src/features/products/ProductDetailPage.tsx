import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr } from '../../core/l10n';
import type { AppComment, ProductInfo } from '../../core/models';
import { Repo } from '../../core/repo';
import { AppColors, space } from '../../core/theme';
import { safeHref } from '../../platform/links';
import { copyText, hasShareSheet, shareText } from '../../platform/clipboard';
import { IconButton } from '../../widgets/IconButton';
import { LoadView } from '../../widgets/LoadView';
import { PageScaffold } from '../../widgets/PageScaffold';
import { useNav, useRouteParams } from '../../widgets/navigation';
import { openLinkOrSnack } from '../../widgets/openLinkOrSnack';
import { showSnack } from '../../widgets/Snack';
import { useKeyedLoad } from '../../widgets/useKeyedLoad';
import { useLoad } from '../../widgets/useLoad';
import { useMounted } from '../../widgets/useMounted';
import { useLatest } from '../../widgets/useLatest';
import { useRenderLimit } from '../../widgets/useRenderLimit';
import { CommentsEnd, CommentsSection, CommentThread, useThreadRows, type ThreadRow } from './CommentsSection';
import { Dock } from './Dock';
import { Gallery } from './Gallery';
import { AiIntroCard, DescriptionCard, PosterCard, PriceCard, PriceHistoryCard } from './ProductSections';
import type { ReactionKind } from './reactions';
import { revealIn, RevealProvider } from './reveal';
import { postedCommentId, type SortMode } from './threads';
import { useComments } from './useComments';
import { useComposer } from './useComposer';
import { useProductReactions } from './useProductReactions';
import { useColumnWidth } from '../../widgets/useColumnWidth';
import { usePageTitle } from '../../widgets/usePageTitle';

/** Hands an http(s) link to another app; other or malformed links do nothing. */
async function buy(link: string, isMounted: () => boolean): Promise<void> {
  // Checked first so that only a launcher failure, not a bad link, is reported.
  if (safeHref(link, false) == null) return;
  await openLinkOrSnack(link, 'product.link_open_fail', { isMounted });
}

const loadIntro = (slug: string) => Repo.productIntro(slug);

/** How long a just-posted comment stays tinted. */
const FRESH_MS = 2500;

interface ProductBodyProps {
  product: ProductInfo;
  busy: boolean;
  intro: { loading: boolean; text: string | undefined };
  comments: ReturnType<typeof useComments>;
  onToggle: (kind: ReactionKind) => void;
  onCompose: (parentId?: string, replyToName?: string) => void;
  onShare: (link: string) => void;
  onBuy: (link: string) => void;
  freshId: string | null;
}

/**
 * Gallery with back and share over it, the cards and the comments card's top
 * as the header of one list whose rows are the comment threads, so thousands
 * of comments are laid out only as they come near; the dock below.
 */
function ProductBody({ product: p, busy, intro, comments, onToggle, onCompose, onShare, onBuy, freshId }: ProductBodyProps) {
  const listRef = useRef<FlatList<ThreadRow>>(null);
  const freshRef = useLatest(freshId);
  /** The just-posted comment whose tile has scrolled to itself, by its measured place. */
  const revealedRef = useRef<string | null>(null);
  const reveal = useCallback(
    (target: View) => {
      revealedRef.current = freshRef.current;
      revealIn(listRef.current, target);
    },
    [freshRef],
  );
  const headerHeight = useRef(0);
  const nav = useNav();
  const insets = useSafeAreaInsets();
  const width = useColumnWidth();
  const [sortMode, setSortMode] = useState<SortMode>('hot');
  const images = p.images.length > 0 ? p.images : [p.imageUrl];
  // Palette colours are opaque six-digit hex texts: EB gives the 92 % surface.
  const veil = `${AppColors.surface}EB`;
  // Rows are handed to the list a screenful at a time as well, so sorting or
  // reloading thousands of comments never builds all their rows at once.
  const shown = useRenderLimit(comments.state.data?.length ?? 0);
  const threads = useThreadRows(comments.state, sortMode, shown.limit, freshId);
  const { rows, byId } = threads;
  const { like } = comments;
  const onLike = useCallback((c: AppComment) => void like(c), [like]);
  const renderThread = useCallback<ListRenderItem<ThreadRow>>(
    ({ item }) => <CommentThread row={item} byId={byId} freshId={freshId} onCompose={onCompose} onLike={onLike} />,
    [byId, freshId, onCompose, onLike],
  );
  // A just-posted comment may sit far below the rows laid out so far: the list
  // scrolls towards it, and its tile, once there, brings itself into sight.
  const freshAt =
    freshId === null ? -1 : rows.findIndex((r) => r.thread.root.id === freshId || r.thread.replies.some((c) => c.id === freshId));
  const { reach } = shown;
  useEffect(() => {
    if (freshAt < 0) return;
    // Its row stays rendered when the tint ends: the list keeps its length and the scroll its place.
    reach(freshAt + 1);
    // A tile already on screen has scrolled to itself (its effect runs first):
    // an estimated jump now would undo that (on the web it stops the smooth scroll).
    if (revealedRef.current !== freshId) listRef.current?.scrollToIndex({ index: freshAt, viewPosition: 0.3 });
  }, [freshAt, freshId, reach]);

  const header = (
    <View onLayout={(e) => (headerHeight.current = e.nativeEvent.layout.height)}>
      <View>
        <Gallery images={images} size={width} />
        <View style={[styles.overlay, { top: insets.top + 8 }]} pointerEvents="box-none">
          <IconButton
            icon="arrow-back"
            label={tr('product.back')}
            onPress={() => nav.close()}
            background={veil}
            size={20}
            style={[styles.circle, { shadowColor: AppColors.ink }]}
            testID="product-back"
          />
          {p.buyUrl !== '' && (
            <IconButton
              icon="share"
              label={tr('product.share')}
              onPress={() => onShare(p.buyUrl)}
              background={veil}
              size={20}
              style={[styles.circle, { shadowColor: AppColors.ink }]}
              testID="product-share"
            />
          )}
        </View>
      </View>
      <PriceCard product={p} />
      <PosterCard product={p} busy={busy} onFollow={() => onToggle('follow')} />
      <PriceHistoryCard product={p} />
      <DescriptionCard product={p} />
      <AiIntroCard loading={intro.loading} text={intro.text} />
      <CommentsSection
        commentCount={p.commentCount}
        state={comments.state}
        sortMode={sortMode}
        onSort={setSortMode}
        onCompose={onCompose}
        empty={threads.empty}
      />
    </View>
  );
  return (
    <>
      <RevealProvider value={reveal}>
        <FlatList
          ref={listRef}
          style={styles.page}
          data={rows}
          keyExtractor={threadKey}
          renderItem={renderThread}
          ListHeaderComponent={header}
          ListFooterComponent={rows.length > 0 ? CommentsEnd : null}
          onScroll={shown.onScroll}
          scrollEventThrottle={100}
          onScrollToIndexFailed={(info) => {
            // Not laid out yet: jump to the estimate, below the header; the tile finishes the move.
            listRef.current?.scrollToOffset({ offset: headerHeight.current + info.averageItemLength * info.index, animated: false });
          }}
          testID="product-body"
        />
      </RevealProvider>
      <Dock product={p} onToggle={onToggle} onComment={() => onCompose()} onBuy={() => onBuy(p.buyUrl)} />
    </>
  );
}

const threadKey = (row: ThreadRow) => row.key;

export function ProductDetailPage() {
  const { slug } = useRouteParams('Product');
  const mountedRef = useMounted();
  const loaded = useLoad((signal) => Repo.productInfo(slug, { signal }), [slug]);
  const base = loaded.data;
  usePageTitle(base?.name);
  const reactions = useProductReactions(slug, base, loaded.refresh);
  // The introduction and the comments follow each successful product load, side by side.
  const intro = useKeyedLoad(base ? slug : null, loadIntro, base);
  const comments = useComments(slug, base, loaded.refresh);

  const { commented, toggle } = reactions;
  const { reload } = comments;
  // The list before a post and the posted text: the reloaded list shows where the comment went.
  const [posted, setPosted] = useState<{ before: readonly AppComment[]; body: string } | null>(null);
  const shownComments = comments.state.data;
  const onPosted = useCallback(
    (text: string) => {
      commented();
      setPosted({ before: shownComments ?? [], body: text });
      void reload();
    },
    [commented, reload, shownComments],
  );
  const freshId =
    posted && shownComments && shownComments !== posted.before ? postedCommentId(posted.before, shownComments, posted.body) : null;
  useEffect(() => {
    if (freshId === null) return;
    const timer = setTimeout(() => setPosted(null), FRESH_MS);
    return () => clearTimeout(timer);
  }, [freshId]);
  const compose = useComposer(slug, onPosted);

  // The link goes on the clipboard on every platform; the system share sheet is offered beside the message.
  const share = useCallback(
    async (link: string) => {
      if (!(await copyText(link)) || !mountedRef.current) return;
      const sheet = hasShareSheet() ? { label: tr('product.share'), onPress: () => void shareText(link) } : undefined;
      showSnack(tr('product.link_copied'), { action: sheet });
    },
    [mountedRef],
  );
  const isMounted = useCallback(() => mountedRef.current, [mountedRef]);

  // While nothing is shown, a request is running: a retry after a failure shows
  // the progress indicator again, not the old failure, and a pull on it joins
  // that request instead of sending the first request a second time.
  const waiting = loaded.refreshing && !base;
  const body = (
    <LoadView
      state={waiting ? { ...loaded, error: undefined, refresh: loaded.retry } : loaded}
      isEmpty={() => false}
      emptyText=""
      // Once the product is in, the page has no app bar: the gallery runs under the status bar.
      atScreenTop={base !== undefined}
    >
      {(record) => (
        <ProductBody
          product={reactions.product ?? record}
          busy={reactions.busy}
          intro={{ loading: intro.data === undefined && intro.error === undefined, text: intro.data }}
          comments={comments}
          onToggle={(kind) => void toggle(kind)}
          onCompose={(parentId, name) => void compose(parentId, name)}
          onShare={(link) => void share(link)}
          onBuy={(link) => void buy(link, isMounted)}
          freshId={freshId}
        />
      )}
    </LoadView>
  );
  return (
    <View style={[styles.page, { backgroundColor: AppColors.bg }]}>
      {/* Until the product is in, the gallery's back button is not there: the app bar's is. */}
      {base ? body : <PageScaffold title="">{body}</PageScaffold>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  overlay: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  circle: {
    margin: space.none,
    width: 40,
    height: 40,
    borderRadius: 20,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
