/*
 * Shows one prize: its picture, name and round, how far the round has filled, and a button to
 * enter. The card keeps no state; a press hands the item to the page, and the page's busy flag
 * comes back to switch the button off. The bar is drawn from the item's progress, while the text
 * below it is built from the raw points.
 */
import { StyleSheet, Text, View } from 'react-native';
import { fill, tr } from '../../core/l10n';
import type { LotteryItem } from '../../core/models';
import { AppColors, font, space, T } from '../../core/theme';
import { Card } from '../../widgets/Card';
import { NetImage, Pill } from '../../widgets/common';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { progressText } from './lottery';

export interface PrizeCardProps {
  item: LotteryItem;
  /** An entry is in flight somewhere on the page. */
  entering: boolean;
  /**
   * Gets the card's own item, so the page can give the same handler to every card.
   */
  onEnter: (item: LotteryItem) => void;
}

export function PrizeCard({ item, entering, onEnter }: PrizeCardProps) {
  // Progress is a fraction from 0 to 1, so 4900 of 5000 points gives 0.98 and a width of 98%. It
  // stops at 1 when more than the threshold came in; the text does not, and then shows a negative
  // number of points to go.
  return (
    <Card testID={`prize-${item.id}`}>
      <View style={styles.head}>
        <NetImage url={item.imageUrl} width={72} height={72} radius={10} />
        <View style={styles.info}>
          <Text style={[T.body, styles.name]} numberOfLines={2}>
            {item.name}
          </Text>
          <View style={styles.pills}>
            <Pill text={fill(tr('rewards.round_no'), { n: item.roundNo })} />
            {item.myEntries > 0 ? (
              <Text style={T.faint} testID={`entries-${item.id}`}>
                {fill(tr('rewards.my_entries'), { n: item.myEntries })}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
      <View style={[styles.track, { backgroundColor: AppColors.surface2 }]}>
        <View style={[styles.bar, { backgroundColor: AppColors.brand, width: `${item.progress * 100}%` }]} testID={`progress-${item.id}`} />
      </View>
      <Text style={[T.faint, styles.progressText]}>{progressText(item)}</Text>
      <PrimaryButton
        label={fill(tr('rewards.enter_btn'), { cost: item.ticketCost })}
        onPress={() => onEnter(item)}
        disabled={entering}
        testID={`enter-${item.id}`}
      />
    </Card>
  );
}

/**
 * The track hides its overflow so that the bar keeps to the rounded ends. The info column takes
 * the width left beside the picture, which lets a long name wrap.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', gap: space.md },
  info: { flex: 1, gap: space.sm },
  name: { fontWeight: '700', fontSize: font.xl },
  pills: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.sm },
  track: { height: 8, borderRadius: 4, overflow: 'hidden', marginTop: space.mdPlus },
  bar: { height: '100%', borderRadius: 4 },
  progressText: { marginTop: space.xs, marginBottom: space.md },
});
