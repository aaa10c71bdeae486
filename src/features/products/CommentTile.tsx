/*
 * Draws one comment, either a thread's root or a reply, with its author, body, date and place, and
 * the reply and like buttons. It keeps no state of its own: the like colour and count come from
 * the comment passed in, and presses go straight to the callbacks, so a like shows only once the
 * parent passes an updated comment. A freshly posted comment is also tinted and scrolled to.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppComment } from '../../core/models';
import { fill, tr } from '../../core/l10n';
import { AppColors, font, leading, space, T } from '../../core/theme';
import { Icon, Pill } from '../../widgets/common';
import { Avatar } from '../../widgets/Avatar';
import { dt } from '../../widgets/format';
import { minTarget } from '../../widgets/touchTarget';
import { mayCut } from '../../widgets/mayCut';
import { useReveal } from './reveal';

export interface CommentTileProps {
  comment: AppComment;
  isReply: boolean;
  /**
   * Used only for replies; an empty name hides the arrow along with it.
   */
  parentName: string;
  /**
   * Neither callback receives the comment, so the parent has to bind the right one for each tile.
   */
  onReply: () => void;
  onLike: () => void;
  /** Just posted: tinted for a moment and scrolled into view. */
  fresh?: boolean;
}

export function CommentTile({ comment, isReply, parentName, onReply, onLike, fresh = false }: CommentTileProps) {
  const ref = useRef<View>(null);
  const reveal = useReveal();
  useEffect(() => {
    // Runs after the row is mounted, when the ref is filled. It fires again if `fresh` turns true
    // later, and does nothing when the tint ends.
    if (fresh && ref.current) reveal(ref.current);
  }, [fresh, reveal]);
  // Zero and negative votes both count as not liked.
  const liked = comment.myVote >= 1;
  const likeColor = liked ? AppColors.brand : AppColors.faint;
  // Empty parts are removed before joining, so a comment without a location shows just its date,
  // with no stray separator.
  const meta = [dt(comment.createdAt), comment.location].filter((s) => s !== '').join(' · ');
  return (
    <View
      ref={ref}
      style={[styles.row, { paddingVertical: isReply ? space.sm : space.md }, fresh && { backgroundColor: AppColors.brandSoft }]}
      testID={fresh ? 'comment-fresh' : `comment-${comment.id}`}
    >
      <Avatar url={comment.authorAvatar} name={comment.authorName} size={isReply ? 26 : 32} />
      <View style={styles.col}>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} style={[styles.name, { color: AppColors.muted }]} {...mayCut}>
            {comment.authorName}
            {isReply && parentName !== '' && (
              <Text style={{ color: AppColors.faint, fontWeight: '400' }}>
                {'  ▸  '}
                {parentName}
              </Text>
            )}
          </Text>
          {comment.isGod && (
            <View style={{ marginLeft: space.xs }}>
              <Pill text={tr('product.god_comment')} color={AppColors.gold} bg={AppColors.goldSoft} />
            </View>
          )}
        </View>
        <Text style={[T.body, { lineHeight: leading(21), marginTop: space.xxs }]}>{comment.body}</Text>
        <View style={styles.metaRow}>
          <Text numberOfLines={1} style={[T.faint, { flex: 1 }]} {...mayCut}>
            {meta}
          </Text>
          <Pressable onPress={onReply} style={styles.reply} accessibilityRole="button" testID={`reply-${comment.id}`}>
            <Text style={{ color: AppColors.muted, fontSize: font.sm, fontWeight: '600' }}>{tr('product.reply')}</Text>
          </Pressable>
        </View>
      </View>
      <Pressable
        onPress={onLike}
        style={styles.like}
        accessibilityRole="button"
        accessibilityLabel={fill(tr('a11y.like_comment'), { n: comment.up })}
        testID={`like-${comment.id}`}
      >
        <Icon name={liked ? 'thumb-up' : 'thumb-up-off-alt'} size={16} color={likeColor} />
        <Text style={{ color: likeColor, fontSize: font.xs }} testID={`like-${comment.id}-count`}>
          {String(comment.up)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The name may shrink, so a long one is cut instead of pushing the pill out of the row. The reply
 * button's negative vertical margin offsets the height of its touch target, which would otherwise
 * stretch the meta line. `minTarget` is spread last and therefore wins over any same key before
 * it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  col: { flex: 1, marginLeft: space.smPlus },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: font.md, fontWeight: '600', flexShrink: 1 },
  metaRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.xs },
  like: { alignItems: 'center', justifyContent: 'center', marginLeft: space.xxs, ...minTarget },
  reply: { justifyContent: 'center', alignItems: 'center', marginVertical: -space.md, ...minTarget },
});
