/*
 * Loads the redeem data once and lays out the balance, the cash-out form and the goods list from
 * it. The cards report back through callbacks, and every successful redemption or sign-in leads to
 * a refresh of the same load state, so balance and stock are renewed together.
 */
import { StyleSheet, Text } from 'react-native';
import { tr } from '../../core/l10n';
import { Repo } from '../../core/repo';
import { space, T } from '../../core/theme';
import { LoadView } from '../../widgets/LoadView';
import { PageScaffold } from '../../widgets/PageScaffold';
import { RefreshableScrollView } from '../../widgets/Refreshable';
import { showSnack } from '../../widgets/Snack';
import { useLoad } from '../../widgets/useLoad';
import { useSession } from '../../widgets/useSession';
import { BalanceCard } from '../lottery';
import { CashCard } from './CashCard';
import { GoodsCard } from './GoodsCard';

/**
 * The page counts as filled even without goods, because the balance and the cash-out form must
 * still show; the goods section carries its own empty text.
 */
const never = () => false;

export function RedeemPage() {
  // The signal is passed on to the request, so the load can be cancelled.
  const state = useLoad((signal) => Repo.redeemInfo({ signal }), []);
  // Shows the message at once and does not wait for the reload.
  const done = (message: string) => {
    showSnack(message);
    void state.refresh();
  };
  const signedIn = useSession();
  // After a sign-in there is nothing to announce, so this only refreshes.
  const reload = () => void state.refresh();
  return (
    <PageScaffold title={tr('rewards.title')} titleStyle="h1">
      <LoadView state={state} isEmpty={never} emptyText={tr('rewards.goods_empty')}>
        {(data) => (
          <RefreshableScrollView
            onRefresh={state.refresh}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            keyboardAware
            testID="redeem-list"
          >
            {/* Signed out there is no balance to show: 0 would read as an empty account. */}
            <BalanceCard balance={signedIn ? data.balance : null} />
            <CashCard data={data} onDone={done} onSignedIn={reload} />
            <Text style={[T.h2, styles.section]}>{tr('rewards.goods_section')}</Text>
            {data.goods.length === 0 ? (
              <Text style={[T.muted, styles.empty]}>{tr('rewards.goods_empty')}</Text>
            ) : (
              data.goods.map((item) => <GoodsCard key={item.id} item={item} balance={data.balance} onDone={done} onSignedIn={reload} />)
            )}
          </RefreshableScrollView>
        )}
      </LoadView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space.xxl },
  section: { marginHorizontal: space.lg, marginTop: space.xl, marginBottom: space.xxxs },
  empty: { textAlign: 'center', marginTop: space.xxl, paddingHorizontal: space.xxl },
});
