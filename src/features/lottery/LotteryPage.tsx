import { StyleSheet, Text } from 'react-native';
import { tr } from '../../core/l10n';
import type { LotteryItem } from '../../core/models';
import { Repo } from '../../core/repo';
import { Session } from '../../core/session';
import { EMPTY_DRAW_TOP, space, T } from '../../core/theme';
import { LoadView } from '../../widgets/LoadView';
import { useNav } from '../../widgets/navigation';
import { PageScaffold } from '../../widgets/PageScaffold';
import { RefreshableScrollView } from '../../widgets/Refreshable';
import { showSnack } from '../../widgets/Snack';
import { useAction } from '../../widgets/useAction';
import { useLoad } from '../../widgets/useLoad';
import { useSession } from '../../widgets/useSession';
import { askToSignIn } from '../../widgets/signInGate';
import { BalanceCard } from './BalanceCard';
import { entryMessage } from './lottery';
import { PrizeCard } from './PrizeCard';

/**
 * Turns off LoadView's own empty state. With no prizes the page must still show the balance, so it
 * draws the empty text itself below the balance card.
 */
const never = () => false;

export function LotteryPage() {
  // The balance is the signed-in user's: a sign-in (from the entry's message) or a sign-out reloads it.
  const signedIn = useSession();
  const state = useLoad((signal) => Repo.lottery({ signal }), [signedIn]);
  const nav = useNav();
  const entry = useAction((item: LotteryItem) => Repo.enterLottery(item.id), {
    onSuccess: (result) => {
      showSnack(entryMessage(result));
      // Balance, progress and the user's entries all moved. The buttons stay
      // off until the reload has shown them: a second tap of a double tap
      // landing before it would buy another ticket.
      if (result.ok) return state.refresh();
    },
  });

  const enter = (item: LotteryItem): Promise<void> => {
    // Signed out, the message's Sign in button enters once a session exists.
    if (!Session.instance.isSignedIn) {
      askToSignIn(nav, () => enter(item));
      return Promise.resolve();
    }
    return entry.run(item);
  };

  return (
    <PageScaffold title={tr('rewards.lottery_title')} pageTitle={tr('home.mod_lottery')} titleStyle="h1">
      <LoadView state={state} isEmpty={never} emptyText={tr('rewards.lottery_empty')}>
        {(data) => (
          <RefreshableScrollView onRefresh={state.refresh} contentContainerStyle={styles.content} testID="lottery-list">
            <BalanceCard balance={data.balance} />
            {data.items.length === 0 ? (
              <Text style={[T.muted, styles.empty]}>{tr('rewards.lottery_empty')}</Text>
            ) : (
              data.items.map((item) => <PrizeCard key={item.id} item={item} entering={entry.busy} onEnter={(i) => void enter(i)} />)
            )}
          </RefreshableScrollView>
        )}
      </LoadView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space.xxl },
  empty: { textAlign: 'center', marginTop: EMPTY_DRAW_TOP, paddingHorizontal: space.xxl },
});
