/*
 * Loads the user's own posts and shows them as a pull-to-refresh list of cards. `useLoad` holds
 * the state of the request, `LoadView` turns it into the empty text or the list, and
 * `load.refresh` feeds the pull gesture. Each card gets its look from `postPill` and reports a
 * press to the page, which opens the post by its slug.
 */
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../core/l10n';
import type { Post } from '../../core/models';
import { Repo } from '../../core/repo';
import { AppColors, space, T } from '../../core/theme';
import { Card } from '../../widgets/Card';
import { Icon, Pill } from '../../widgets/common';
import { rowKeys, slugOf } from '../../widgets/listKeys';
import { LoadView } from '../../widgets/LoadView';
import { useNav } from '../../widgets/navigation';
import { PageScaffold } from '../../widgets/PageScaffold';
import { RefreshableFlatList } from '../../widgets/Refreshable';
import { useLoad } from '../../widgets/useLoad';
import { mayCut } from '../../widgets/mayCut';
import { postPill } from './format';

/** The community posts the user wrote, newest first as the backend sends them. */
export function MyPostsPage() {
  const nav = useNav();
  // The empty dependency list ties the load to this opening of the page, with no value here that
  // would restart it. The signal is handed on so that the request can be aborted.
  const load = useLoad((signal) => Repo.myPosts({ signal }), []);
  // The list is built inside the `LoadView` child because `rowKeys` needs the loaded posts
  // themselves, not just the single item a key extractor receives.
  return (
    <PageScaffold title={tr('profile.my_posts')}>
      <LoadView state={load} isEmpty={(posts) => posts.length === 0} emptyText={tr('profile.no_posts')}>
        {(posts) => (
          <RefreshableFlatList
            data={posts}
            onRefresh={load.refresh}
            keyExtractor={rowKeys(posts, slugOf)}
            renderItem={({ item }) => <PostCard post={item} onPress={() => nav.push('Post', { slug: item.slug })} />}
            contentContainerStyle={styles.list}
            testID="my-posts-list"
          />
        )}
      </LoadView>
    </PageScaffold>
  );
}

/**
 * Knows nothing of navigation; the press is passed in, so the slug and the route stay with the
 * page.
 */
function PostCard({ post, onPress }: { post: Post; onPress: () => void }) {
  // A type of "note" gives gold on `goldSoft`; any other text gives the brand pair. The pill
  // carries role names, and the colours are looked up below at each render, so a palette change
  // reaches the card when it is next drawn.
  const pill = postPill(post.type);
  // An empty summary renders nothing at all. An empty `Text` would still be a child of the card
  // and take its share of the gap between rows.
  return (
    <Card onPress={onPress} label={post.title} style={styles.card} testID="my-post">
      <Pill text={tr(pill.labelKey)} color={AppColors[pill.fg]} bg={AppColors[pill.bg]} />
      <Text style={[T.body, styles.title]}>{post.title}</Text>
      {post.summary !== '' ? (
        <Text style={T.muted} numberOfLines={2} ellipsizeMode="tail" {...mayCut}>
          {post.summary}
        </Text>
      ) : null}
      <View style={styles.counts}>
        <Icon name="favorite-border" size={14} color={AppColors.faint} />
        <Text style={T.faint}>{post.score}</Text>
        <Icon name="chat-bubble-outline" size={14} color={AppColors.faint} style={styles.gap} />
        <Text style={T.faint}>{post.commentCount}</Text>
      </View>
    </Card>
  );
}

/**
 * `gap` on the comment icon adds to the row's own spacing, which sets the two icon-and-number
 * pairs apart while each number stays close to its icon.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: space.lg },
  card: { gap: space.xs },
  title: { fontWeight: '700' },
  counts: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  gap: { marginLeft: space.smPlus },
});
