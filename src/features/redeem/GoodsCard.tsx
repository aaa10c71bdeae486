/*
 * Shows one redeemable item with its cost and a button that leads to the shipping sheet. The
 * button's label and state are worked out from the item, the balance and the session on each
 * render. A press either sends a signed-out user to the login page or opens the sheet, and the
 * sheet's result decides whether the page is told to show a message and reload.
 */
import { StyleSheet, Text, View } from 'react-native';
import { fill, tr } from '../../core/l10n';
import type { RedeemItem } from '../../core/models';
import { space, T } from '../../core/theme';
import { Card } from '../../widgets/Card';
import { NetImage } from '../../widgets/common';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { useNav } from '../../widgets/navigation';
import { showSheet } from '../../widgets/Sheet';
import { ensureLoginThen } from '../../widgets/signInGate';
import { useSession } from '../../widgets/useSession';
import { costLine, goodsButton } from './redeem';
import { ShipSheet } from './ShipSheet';

export interface GoodsCardProps {
  item: RedeemItem;
  /**
   * Used only for the button: with 5000 points, an item costing 5500 is disabled as "Not enough
   * points".
   */
  balance: number;
  onDone: (message: string) => void;
  /** Reloads the page (after a sign-in asked for here). */
  onSignedIn: () => void;
}

export function GoodsCard({ item, balance, onDone, onSignedIn }: GoodsCardProps) {
  const nav = useNav();
  const signedIn = useSession();
  // Signed out, an item in stock stays enabled and asks to sign in, so openSheet has to handle
  // that case itself.
  const button = goodsButton(item, balance, signedIn);
  const openSheet = async () => {
    // Returns without opening the sheet; after signing in the user presses again, by then with a
    // reloaded balance.
    if (!signedIn) return ensureLoginThen(nav, onSignedIn);
    // The promise stays open as long as the sheet does. ShipSheet reports success through
    // onRedeemed, which closes the sheet with true; a refusal leaves it open.
    const redeemed = await showSheet<boolean>((close) => <ShipSheet item={item} onRedeemed={() => close(true)} />, {
      title: fill(tr('rewards.sheet_title'), { name: item.name }),
    });
    // Closing the sheet without redeeming must neither show the success message nor reload.
    if (redeemed) onDone(tr('rewards.redeem_ok'));
  };
  return (
    <Card style={styles.card} testID={`goods-${item.id}`}>
      <NetImage url={item.imageUrl} width={64} height={64} radius={10} />
      <View style={styles.info}>
        <Text style={[T.body, styles.name]} numberOfLines={2}>
          {item.name}
        </Text>
        <Text style={T.faint} testID={`goods-cost-${item.id}`}>
          {costLine(item)}
        </Text>
        {/* Under the text rather than beside it: the longer labels ("Mata tidak mencukupi") need the width. */}
        <PrimaryButton
          label={tr(button.key)}
          onPress={() => void openSheet()}
          disabled={!button.enabled}
          style={styles.button}
          testID={`goods-btn-${item.id}`}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  info: { flex: 1, gap: space.xs },
  name: { fontWeight: '600' },
  button: { height: 36, paddingHorizontal: space.lg, alignSelf: 'flex-end', marginTop: space.xxxs },
});
