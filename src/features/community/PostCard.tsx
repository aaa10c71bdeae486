/*
 * Draws one post of the feed as a pressable card: pill and author on one line, then the title, the
 * summary and the counters. It holds no state; the post supplies the content and the press goes
 * back to the caller.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Post } from '../../core/models';
import { leading, space, T } from '../../core/theme';
import { Card } from '../../widgets/Card';
import { PostCounters, PostPill } from './PostParts';
import { mayCut } from '../../widgets/mayCut';

export interface PostCardProps {
  post: Post;
  onPress: () => void;
}

/** One post of the community feed; the whole card opens it. */
export const PostCard = memo(function PostCard({ post, onPress }: PostCardProps) {
  // The title has no line limit, unlike the author and the summary, and also serves as the label
  // of the card. An empty summary leaves its element out altogether.
  return (
    <Card onPress={onPress} label={post.title} style={styles.card} testID="post-card">
      <View style={styles.head}>
        <PostPill type={post.type} />
        <Text style={[T.faint, styles.author]} numberOfLines={1} {...mayCut}>
          {post.authorName}
        </Text>
      </View>
      <Text style={[T.h2, styles.title]}>{post.title}</Text>
      {post.summary !== '' && (
        <Text style={T.muted} numberOfLines={2} ellipsizeMode="tail" testID="post-summary" {...mayCut}>
          {post.summary}
        </Text>
      )}
      <PostCounters score={post.score} commentCount={post.commentCount} textStyle={T.faint} size={13} />
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginTop: space.none, gap: space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  author: { flex: 1, minWidth: 0 },
  title: { lineHeight: leading(22) },
});
