/*
 * Holds the two small pieces that the feed card and the post page share, so both show a post's
 * type and counts alike. Neither keeps state: everything drawn follows from the props and the
 * theme.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { tr } from '../../core/l10n';
import { AppColors, space } from '../../core/theme';
import { Icon, Pill } from '../../widgets/common';
import { postPill } from './postLook';

/** The post type pill: gold for a showcase, brand for talk. */
export function PostPill({ type }: { type: string }) {
  // The text and the tone are chosen together by postPill; this component only maps the tone to a
  // pair of colours.
  const { key, tone } = postPill(type);
  return tone === 'gold' ? (
    <Pill text={tr(key)} color={AppColors.gold} bg={AppColors.goldSoft} />
  ) : (
    <Pill text={tr(key)} color={AppColors.brand} bg={AppColors.brandSoft} />
  );
}

/** Likes and comments, display only. */
export function PostCounters({
  score,
  commentCount,
  textStyle,
  size = 14,
}: {
  score: number;
  commentCount: number;
  textStyle: TextStyle;
  /**
   * Sets the icons only. The numbers take their size from textStyle, so a caller who changes one
   * should look at the other.
   */
  size?: number;
}) {
  return (
    <View style={styles.row}>
      <Icon name="favorite-border" size={size} color={AppColors.faint} />
      <Text style={[textStyle, styles.count]} testID="post-score">
        {String(score)}
      </Text>
      <Icon name="chat-bubble-outline" size={size} color={AppColors.faint} />
      <Text style={textStyle} testID="post-comments">
        {String(commentCount)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  count: { marginRight: space.md },
});
