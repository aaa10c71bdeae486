import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNav, useRouteParams } from '../../widgets/navigation';
import { fill, tr } from '../../core/l10n';
import type { AppComment, ProductInfo } from '../../core/models';
import { Repo } from '../../core/repo';
import { Session } from '../../core/session';
import { AppColors } from '../../core/theme';
import { copyText, shareText } from '../../platform/clipboard';
import { openExternal, safeHref } from '../../platform/links';
import { Icon, type IconName } from '../../widgets/common';
import { LoadView } from '../../widgets/LoadView';
import { showSheet } from '../../widgets/Sheet';
import { showSnack } from '../../widgets/Snack';
import { useLoad } from '../../widgets/useLoad';
import { CommentsSection } from './CommentsSection';
import { Composer } from './Composer';
import { Dock } from './Dock';
import { Gallery } from './Gallery';
import { AiIntroCard, DescriptionCard, PosterCard, PriceCard, PriceHistoryCard } from './ProductSections';
import type { SortMode } from './threads';

type ReactionKind = 'vote' | 'save' | 'follow';

const reactions: Record<ReactionKind, { flag: 'voted' | 'saved' | 'followed'; counter?: 'score' | 'saveCount' }> = {
  vote: { flag: 'voted', counter: 'score' },
  save: { flag: 'saved', counter: 'saveCount' },
  follow: { flag: 'followed' },
};

/** Signed in, or a "sign in first" message and false; nothing is sent without a token. */
export function requireLogin(): boolean {
  if (Session.instance.isSignedIn) return true;
  showSnack(tr('product.login_required'));
  return false;
}

/** Hands an http(s) link to another app; other or malformed links do nothing. */
async function buy(link: string, isOpen: () => boolean): Promise<void> {
  // Checked first so that only a launcher failure, not a bad link, is reported.
  if (safeHref(link, false) == null) return;
  const opened = await openExternal(link);
  if (!opened && isOpen()) showSnack(tr('product.link_open_fail'));
}

function CircleButton({ icon, label, onPress, testID }: { icon: IconName; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      // Palette colours are opaque six-digit hex texts: EB gives the 92 % surface.
      style={[styles.circle, { backgroundColor: `${AppColors.surface}EB`, shadowColor: AppColors.ink }]}
    >
      <Icon name={icon} size={20} color={AppColors.ink} />
    </Pressable>
  );
}

/** Identity of the loaded record an override was made on, so a reload starts clean. */
interface Override {
  base: ProductInfo;
  value: ProductInfo;
}

export function ProductDetailPage() {
  const { slug } = useRouteParams<'Product'>();
  const nav = useNav();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const isOpen = useCallback(() => alive.current, []);

  const loaded = useLoad(() => Repo.productInfo(slug), [slug]);
  const base = loaded.data;
  const [override, setOverride] = useState<Override | null>(null);
  const product = base && override?.base === base ? override.value : base;
  // Handlers read the product as last shown, not as captured by their closure.
  const productRef = useRef(product);
  useLayoutEffect(() => {
    productRef.current = product;
  });

  /** Replaces the shown product by `f` of the current one (never mutated). */
  const updateProduct = useCallback(
    (f: (p: ProductInfo) => ProductInfo) => {
      if (!base) return;
      setOverride((prev) => {
        const cur = prev?.base === base ? prev.value : base;
        const next = f(cur);
        productRef.current = next;
        return { base, value: next };
      });
    },
    [base],
  );

  const [intro, setIntro] = useState<string | undefined>(undefined);
  const [introLoading, setIntroLoading] = useState(true);
  const [comments, setComments] = useState<readonly AppComment[]>([]);
  const [commentsLoading, setCommentsLoading] = useState(true);
  const [sortMode, setSortMode] = useState<SortMode>('hot');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const commentsSeq = useRef(0);
  /** What a failed post left behind, per comment or reply target; taken by the next opening. */
  const drafts = useRef(new Map<string, string>());

  const loadComments = useCallback(async () => {
    const mine = ++commentsSeq.current;
    setCommentsLoading(true);
    const list = await Repo.productComments(slug);
    if (!alive.current || mine !== commentsSeq.current) return;
    setComments(list);
    setCommentsLoading(false);
  }, [slug]);

  // The introduction and the comments follow each successful product load, side by side.
  useEffect(() => {
    // Intro loading starts on; a product is loaded once per page, so it is never switched back on.
    if (!base) return;
    void Repo.productIntro(slug).then((text) => {
      if (!alive.current) return;
      setIntro(text);
      setIntroLoading(false);
    });
    // The list request starts with the product's arrival; its loading flag is part of it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadComments();
  }, [base, slug, loadComments]);

  const toggle = useCallback(
    async (kind: ReactionKind) => {
      const old = productRef.current;
      if (!old || busyRef.current) return;
      if (!requireLogin()) return;
      const { flag, counter } = reactions[kind];
      const oldFlag = old[flag];
      busyRef.current = true;
      setBusy(true);
      updateProduct((p) =>
        p.copyWith({
          [flag]: !oldFlag,
          ...(counter ? { [counter]: old[counter] + (oldFlag ? -1 : 1) } : {}),
        }),
      );
      const answer = await Repo.reactProduct(
        slug,
        kind,
        kind === 'follow' ? { followKind: old.poster.followKind, followTarget: old.poster.followTarget } : undefined,
      );
      if (!alive.current) return;
      busyRef.current = false;
      setBusy(false);
      updateProduct((p) => {
        if (answer == null) {
          return p.copyWith({ [flag]: oldFlag, ...(counter ? { [counter]: old[counter] } : {}) });
        }
        const n = counter ? answer[counter] : undefined;
        return p.copyWith({
          [flag]: answer[flag] === true,
          ...(counter && typeof n === 'number' && Number.isInteger(n) ? { [counter]: n } : {}),
        });
      });
    },
    [slug, updateProduct],
  );

  const likeComment = useCallback(async (comment: AppComment) => {
    if (!requireLogin()) return;
    const { id, up: oldUp } = comment;
    const liked = comment.myVote >= 1;
    const replace = (f: (c: AppComment) => AppComment) =>
      setComments((list) => {
        const i = list.findIndex((c) => c.id === id);
        if (i < 0) return list;
        const next = [...list];
        next[i] = f(list[i]);
        return next;
      });
    replace((c) => c.copyWith({ myVote: liked ? 0 : 1, up: liked ? c.up - 1 : c.up + 1 }));
    const answer = await Repo.voteComment(id);
    if (!alive.current) return;
    replace((c) => {
      if (answer == null) return c.copyWith({ myVote: liked ? 1 : 0, up: oldUp });
      const n = answer.up;
      return c.copyWith({
        myVote: answer.voted === true ? 1 : 0,
        up: typeof n === 'number' && Number.isInteger(n) ? n : c.up,
      });
    });
  }, []);

  const openComposer = useCallback(
    async (parentId?: string, replyToName?: string) => {
      if (!requireLogin()) return;
      const title = replyToName === undefined ? tr('product.publish_comment') : fill(tr('product.reply_to'), { name: replyToName });
      const hint = replyToName === undefined ? tr('product.comment_hint') : title;
      const draftKey = `${parentId ?? ''}\u0000${replyToName ?? ''}`;
      const initialText = drafts.current.get(draftKey) ?? '';
      drafts.current.delete(draftKey);
      const typed = await showSheet<string>((close) => (
        <Composer title={title} hint={hint} initialText={initialText} close={close} />
      ));
      if (typed === undefined) return;
      const text = typed.trim();
      if (text === '') return;
      const failure = await Repo.addProductComment(slug, text, parentId);
      if (!alive.current) return;
      if (failure == null) {
        updateProduct((p) => p.copyWith({ commentCount: p.commentCount + 1 }));
        void loadComments();
        showSnack(tr(parentId === undefined ? 'product.comment_sent' : 'product.reply_sent'));
      } else {
        // The sheet is gone; keep what was typed for the next try.
        drafts.current.set(draftKey, typed);
        showSnack(failure);
      }
    },
    [slug, updateProduct, loadComments],
  );

  const share = useCallback(async (link: string) => {
    // The platform's share sheet where there is one; the browser build copies the link.
    if (Platform.OS !== 'web') {
      try {
        if ((await shareText(link)) === 'shared') return;
      } catch {
        // fall through to the copy
      }
    }
    // A refused clipboard is not reported as a copy.
    const copied = await copyText(link);
    if (copied && alive.current) showSnack(tr('product.link_copied'));
  }, []);

  return (
    <View style={[styles.page, { backgroundColor: AppColors.bg }]}>
      <StatusBar style="dark" />
      {/* A retry after a failure shows the progress indicator again, not the old failure. */}
      <LoadView state={loaded.refreshing && !base ? { ...loaded, error: undefined } : loaded} isEmpty={() => false} emptyText="">
        {() => {
          const p = product as ProductInfo;
          const images = p.images.length > 0 ? p.images : [p.imageUrl];
          return (
            <>
              <ScrollView style={styles.page} testID="product-body">
                <View>
                  <Gallery images={images} size={width} />
                  <View style={[styles.overlay, { top: insets.top + 8 }]} pointerEvents="box-none">
                    <CircleButton
                      icon="arrow-back"
                      label={tr('product.back')}
                      onPress={() => nav.close()}
                      testID="product-back"
                    />
                    {p.buyUrl !== '' && (
                      <CircleButton
                        icon="share"
                        label={tr('product.share')}
                        onPress={() => void share(p.buyUrl)}
                        testID="product-share"
                      />
                    )}
                  </View>
                </View>
                <PriceCard product={p} />
                <PosterCard product={p} busy={busy} onFollow={() => void toggle('follow')} />
                <PriceHistoryCard product={p} />
                <DescriptionCard product={p} />
                <AiIntroCard loading={introLoading} text={intro} />
                <CommentsSection
                  commentCount={p.commentCount}
                  comments={comments}
                  loading={commentsLoading}
                  sortMode={sortMode}
                  onSort={setSortMode}
                  onCompose={(parentId, name) => void openComposer(parentId, name)}
                  onLike={(c) => void likeComment(c)}
                />
              </ScrollView>
              <Dock
                product={p}
                onToggle={(kind) => void toggle(kind)}
                onComment={() => void openComposer()}
                onBuy={() => void buy(p.buyUrl, isOpen)}
              />
            </>
          );
        }}
      </LoadView>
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
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
