import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppComment } from '../../core/models';
import { fill, tr, type TextKey } from '../../core/l10n';
import { AppColors, T } from '../../core/theme';
import { Icon } from '../../widgets/common';
import { CommentTile } from './CommentTile';
import { buildThreads, indexById, sortModes, type SortMode } from './threads';

const sortKeys: Record<SortMode, TextKey> = {
  hot: 'product.sort_hot',
  oldest: 'product.sort_oldest',
  newest: 'product.sort_newest',
};

export interface CommentsSectionProps {
  commentCount: number;
  comments: readonly AppComment[];
  loading: boolean;
  sortMode: SortMode;
  onSort: (mode: SortMode) => void;
  /** No arguments: a new top-level comment. */
  onCompose: (parentId?: string, replyToName?: string) => void;
  onLike: (comment: AppComment) => void;
}

export function CommentsSection({ commentCount, comments, loading, sortMode, onSort, onCompose, onLike }: CommentsSectionProps) {
  // The page rebuilds on every reaction; the threads only change with the list or the order.
  const byId = useMemo(() => indexById(comments), [comments]);
  const threads = useMemo(() => buildThreads(comments, sortMode, byId), [comments, sortMode, byId]);

  let body;
  if (loading) {
    body = <ActivityIndicator style={{ marginVertical: 16 }} size="small" color={AppColors.brand} testID="comments-loading" />;
  } else if (threads.length > 0) {
    body = threads.map(({ root, replies }) => (
      <View key={root.id} testID={`thread-${root.id}`}>
        <CommentTile
          comment={root}
          isReply={false}
          parentName=""
          onReply={() => onCompose(root.id, root.authorName)}
          onLike={() => onLike(root)}
        />
        {replies.length > 0 && (
          <View style={[styles.replies, { backgroundColor: AppColors.surface2 }]} testID={`replies-${root.id}`}>
            {replies.map((r) => (
              <CommentTile
                key={r.id}
                comment={r}
                isReply
                parentName={byId.get(r.parentId)?.authorName ?? ''}
                onReply={() => onCompose(root.id, r.authorName)}
                onLike={() => onLike(r)}
              />
            ))}
          </View>
        )}
      </View>
    ));
  } else {
    body = <Text style={[T.faint, { textAlign: 'center', marginVertical: 20 }]}>{tr('product.comments_empty')}</Text>;
  }

  return (
    <View style={[styles.card, { backgroundColor: AppColors.surface }]} testID="comments">
      <View style={styles.header}>
        <Text style={[T.h2, { flex: 1 }]} testID="comments-title">
          {fill(tr('product.comments'), { n: commentCount })}
        </Text>
        {sortModes.map((mode) => {
          const selected = mode === sortMode;
          return (
            <Pressable
              key={mode}
              onPress={() => onSort(mode)}
              hitSlop={4}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              testID={`sort-${mode}`}
            >
              <Text
                style={{
                  marginLeft: 12,
                  fontSize: 13,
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
      <Pressable style={styles.entry} onPress={() => onCompose()} accessibilityRole="button" testID="composer-entry">
        <View style={[styles.entryAvatar, { backgroundColor: AppColors.surface2 }]}>
          <Icon name="person" size={18} color={AppColors.faint} />
        </View>
        <View style={[styles.entryField, { backgroundColor: AppColors.surface2 }]}>
          <Text numberOfLines={1} style={T.muted}>
            {tr('product.comment_hint')}
          </Text>
        </View>
      </Pressable>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 10, marginBottom: 16, borderRadius: 14, padding: 14 },
  header: { flexDirection: 'row', alignItems: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 4 },
  entryAvatar: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  entryField: { flex: 1, marginLeft: 10, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 9 },
  replies: { marginLeft: 42, borderRadius: 10, paddingHorizontal: 10, marginBottom: 4 },
});
