import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppComment } from '../../core/models';
import { fill, tr, type TextKey } from '../../core/l10n';
import { AppColors, font, REPLY_INDENT, space, T } from '../../core/theme';
import { Card } from '../../widgets/Card';
import { Icon } from '../../widgets/common';
import { LoadView } from '../../widgets/LoadView';
import { minTarget } from '../../widgets/touchTarget';
import type { Loaded } from '../../widgets/useLoad';
import { CommentTile } from './CommentTile';
import { buildThreads, indexById, sortModes, threadsToRender, type SortMode, type Thread } from './threads';
import { listKeys } from '../../widgets/listKeys';
import { choiceA11y } from '../../widgets/choiceA11y';

const sortKeys = {
  hot: 'product.sort_hot',
  oldest: 'product.sort_oldest',
  newest: 'product.sort_newest',
} as const satisfies Record<SortMode, TextKey>;

const NONE: readonly AppComment[] = [];

export interface CommentsSectionProps {
  commentCount: number;
  /** The list; progress while nothing was received. */
  state: Loaded<readonly AppComment[]>;
  sortMode: SortMode;
  onSort: (mode: SortMode) => void;
  /** No arguments: a new top-level comment. */
  onCompose: (parentId?: string, replyToName?: string) => void;
  /** Whether the list holds no thread at all. */
  empty: boolean;
}

/** One thread as a row of the page's list, under a key that is unique even for empty or repeated ids. */
export interface ThreadRow {
  readonly key: string;
  readonly thread: Thread<AppComment>;
  readonly replyKeys: readonly string[];
}

/**
 * The threads to render, in order: `limit` of them (a long list grows as the
 * page scrolls near its end), and always the one holding `freshId`.
 */
export function useThreadRows(state: Loaded<readonly AppComment[]>, sortMode: SortMode, limit: number, freshId: string | null) {
  const comments = state.data ?? NONE;
  // The page rebuilds on every reaction; the threads only change with the list or the order.
  const byId = useMemo(() => indexById(comments), [comments]);
  const threads = useMemo(() => buildThreads(comments, sortMode, byId), [comments, sortMode, byId]);
  // Backend ids may be empty or repeat; keys must not.
  const all = useMemo(() => {
    const rootKeys = listKeys(threads.map((th) => th.root.id));
    return threads.map((thread, t) => ({ key: rootKeys[t]!, thread, replyKeys: listKeys(thread.replies.map((r) => r.id)) }));
  }, [threads]);
  const count = threadsToRender(threads, limit, freshId);
  const rows: readonly ThreadRow[] = useMemo(() => all.slice(0, count), [all, count]);
  return { rows, byId, empty: threads.length === 0 };
}

/**
 * The top of the comments card: title, orders, the composer entry, and the
 * list's progress, failure or empty state. The threads follow as rows of the
 * page's list (`CommentThread`), closed by `CommentsEnd`.
 */
export function CommentsSection({ commentCount, state, sortMode, onSort, onCompose, empty }: CommentsSectionProps) {
  const open = state.data !== undefined && !empty;
  return (
    <Card style={[styles.card, open && styles.cardTop]} testID="comments">
      <View style={styles.header}>
        <Text style={[T.h2, { flex: 1 }]} testID="comments-title">
          {fill(tr('product.comments'), { n: commentCount })}
        </Text>
        <View style={styles.sorts} accessibilityRole="tablist" accessibilityLabel={tr('a11y.comment_order')}>
          {sortModes.map((mode) => {
            const selected = mode === sortMode;
            return (
              <Pressable
                key={mode}
                onPress={() => onSort(mode)}
                style={styles.sort}
                {...choiceA11y('tab', selected)}
                testID={`sort-${mode}`}
              >
                <Text
                  style={{
                    fontSize: font.md,
                    fontWeight: selected ? '700' : '400',
                    color: selected ? AppColors.brand : AppColors.faint,
                  }}
                >
                  {tr(sortKeys[mode])}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <Pressable style={styles.entry} onPress={() => onCompose()} accessibilityRole="button" testID="composer-entry">
        <View style={[styles.entryAvatar, { backgroundColor: AppColors.surface2 }]}>
          <Icon name="person" size={18} color={AppColors.faint} />
        </View>
        <View style={[styles.entryField, { backgroundColor: AppColors.surface2 }]}>
          <Text numberOfLines={2} style={T.muted}>
            {tr('product.comment_hint')}
          </Text>
        </View>
      </Pressable>
      <LoadView mode="inline" state={state} isEmpty={() => empty} emptyText={tr('product.comments_empty')}>
        {() => null}
      </LoadView>
    </Card>
  );
}

export interface CommentThreadProps {
  row: ThreadRow;
  byId: ReadonlyMap<string, AppComment>;
  freshId: string | null;
  onCompose: (parentId?: string, replyToName?: string) => void;
  onLike: (comment: AppComment) => void;
}

/** One thread, drawn as a slice of the comments card. */
export function CommentThread({ row, byId, freshId, onCompose, onLike }: CommentThreadProps) {
  const { root, replies } = row.thread;
  return (
    <View style={[styles.slice, { backgroundColor: AppColors.surface }]} testID={`thread-${root.id}`}>
      <CommentTile
        comment={root}
        isReply={false}
        fresh={freshId !== null && root.id === freshId}
        parentName=""
        onReply={() => onCompose(root.id, root.authorName)}
        onLike={() => onLike(root)}
      />
      {replies.length > 0 && (
        <View style={[styles.replies, { backgroundColor: AppColors.surface2 }]} testID={`replies-${root.id}`}>
          {replies.map((r, i) => (
            <CommentTile
              key={row.replyKeys[i]}
              comment={r}
              isReply
              fresh={freshId !== null && r.id === freshId}
              parentName={byId.get(r.parentId)?.authorName ?? ''}
              onReply={() => onCompose(root.id, r.authorName)}
              onLike={() => onLike(r)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/** The rounded foot of the comments card under its last thread. */
export function CommentsEnd() {
  return <View style={[styles.slice, styles.end, { backgroundColor: AppColors.surface }]} />;
}

const styles = StyleSheet.create({
  card: { marginBottom: space.lg },
  // With threads below, the card goes on in the list's rows and ends in CommentsEnd.
  cardTop: { marginBottom: space.none, paddingBottom: space.none, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  slice: { marginHorizontal: space.md, paddingHorizontal: space.mdPlus },
  end: { height: 14, marginBottom: space.lg, borderBottomLeftRadius: 14, borderBottomRightRadius: 14 },
  header: { flexDirection: 'row', alignItems: 'center' },
  sorts: { flexDirection: 'row' },
  sort: { ...minTarget, justifyContent: 'center', alignItems: 'center', paddingLeft: space.xs },
  entry: { ...minTarget, flexDirection: 'row', alignItems: 'center', marginTop: space.md, marginBottom: space.xxs },
  entryAvatar: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  entryField: { flex: 1, marginLeft: space.smPlus, borderRadius: 999, paddingHorizontal: space.mdPlus, paddingVertical: space.sm },
  replies: { marginLeft: REPLY_INDENT, borderRadius: 10, paddingHorizontal: space.smPlus, marginBottom: space.xxs },
});
