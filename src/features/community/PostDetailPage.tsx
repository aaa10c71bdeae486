/*
 * Loads one post by the slug from the route and shows it as a scrolling page with its pictures in
 * a grid. The load view decides when there is a detail to draw, so the body component can rely on
 * having one. The grid works out its tile size from its own width, using an estimate for the first
 * render and the measured width after layout.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { tr } from '../../core/l10n';
import type { PostDetail } from '../../core/models';
import { Repo } from '../../core/repo';
import { AppColors, display, font, leading, space, T } from '../../core/theme';
import { NetImage } from '../../widgets/common';
import { LoadView } from '../../widgets/LoadView';
import { useRouteParams } from '../../widgets/navigation';
import { useColumnWidth } from '../../widgets/useColumnWidth';
import { PageScaffold } from '../../widgets/PageScaffold';
import { useLoad } from '../../widgets/useLoad';
import { openPictures, pictureLabel } from '../../widgets/viewer';
import { PostCounters, PostPill } from './PostParts';
import { gridColumns, tileSide } from './postLook';
import { mayCut } from '../../widgets/mayCut';

/**
 * Used by the scroll style and by the grid's width estimate, so both follow when it changes.
 */
const PAD = 16;
/**
 * The space between tiles, shared by the grid style and the tile calculation; if the two differed,
 * rows could overflow and wrap early.
 */
const GAP = 6;

/**
 * One community post in full, read-only. A failed load shows the retry view:
 * a spinner that never ends would leave the user nothing to do but go back.
 */
export function PostDetailPage() {
  const { slug } = useRouteParams('Post');
  const loaded = useLoad((signal) => Repo.postDetail(slug, { signal }), [slug]);
  return (
    <PageScaffold title={tr('misc.post_detail_title')} pageTitle={loaded.data?.post.title}>
      <View style={[styles.fill, { backgroundColor: AppColors.surface }]}>
        <LoadView state={loaded} isEmpty={() => false} emptyText="">
          {(detail) => <PostBody detail={detail} />}
        </LoadView>
      </View>
    </PageScaffold>
  );
}

function PostBody({ detail }: { detail: PostDetail }) {
  const { post } = detail;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} testID="post-detail">
      <View style={styles.head}>
        <PostPill type={post.type} />
        <Text style={[T.faint, styles.author]} numberOfLines={1} {...mayCut}>
          {post.authorName}
        </Text>
        <Text style={T.faint}>{detail.date}</Text>
      </View>
      <Text style={[styles.title, { color: AppColors.ink }]} accessibilityRole="header">
        {post.title}
      </Text>
      {detail.images.length > 0 && <PictureGrid urls={detail.images} />}
      <Text style={[styles.body, { color: AppColors.ink }]}>{detail.body}</Text>
      <PostCounters score={post.score} commentCount={post.commentCount} textStyle={T.muted} />
    </ScrollView>
  );
}

/** Square pictures as tall as their rows; the page scrolls, the grid does not. */
function PictureGrid({ urls }: { urls: readonly string[] }) {
  const column = useColumnWidth();
  // An estimate for the first render: a column of 400 less 16 on each side gives 368. The layout
  // event then replaces it with the real width.
  const [width, setWidth] = useState(column - PAD * 2);
  const columns = gridColumns(urls.length);
  // For three columns in 368 this is (368 - 12) / 3, rounded down to 118, so a row takes 366 and
  // fits. Rounding up to 119 would need 369 and push the third tile onto the next row.
  const side = tileSide(width, columns, GAP);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // The index in the key keeps it unique when the same address is listed twice, and it also tells
  // the viewer which picture to start with.
  return (
    <View style={styles.grid} onLayout={onLayout} testID={`post-grid-${columns}`}>
      {urls.map((url, i) => (
        <Pressable
          key={`${url}-${i}`}
          onPress={() => openPictures(urls, i)}
          accessibilityRole="button"
          accessibilityLabel={pictureLabel(i, urls.length)}
          testID="post-picture"
        >
          <NetImage url={url} width={side} height={side} radius={12} fadeMs={i === 0 ? 0 : undefined} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: PAD, paddingBottom: space.xxxl, gap: space.mdPlus },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  author: { flex: 1, minWidth: 0 },
  title: { fontSize: display.postTitle, fontWeight: '800', lineHeight: leading(21 * 1.3) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  body: { fontSize: font.xl, lineHeight: leading(15 * 1.75) },
});
