/*
 * Takes a number of points and an e-wallet and asks the backend to pay them out. A press passes
 * through the sign-in gate, the input check and a yes/no question before anything is sent, and
 * each of these can end it. The typed text lives in this card's own state, so a page reload that
 * keeps the card mounted leaves it alone; only an accepted request empties it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../core/l10n';
import type { RedeemData } from '../../core/models';
import { FIELD_LIMITS, Repo } from '../../core/repo';
import { space, T } from '../../core/theme';
import { Card } from '../../widgets/Card';
import { holdsWork, useHoldsWork } from '../../widgets/heldWork';
import { ask } from '../../widgets/ask';
import { useNav } from '../../widgets/navigation';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ensureLoginThen } from '../../widgets/signInGate';
import { useSession } from '../../widgets/useSession';
import { ErrorLine, Field } from './Field';
import { cashQuestion, checkCash, rateLine } from './redeem';
import { useFormSubmit } from './useFormSubmit';

/**
 * Resolves to the user's answer; submit goes on only when it is true. It takes the checked values,
 * so the question names exactly what would be sent.
 */
function askCashOut(points: number, ewallet: string): Promise<boolean> {
  return ask({
    title: cashQuestion(points, ewallet),
    yes: tr('rewards.cash_confirm_yes'),
    no: tr('misc.cancel'),
    prominent: 'yes',
    testID: 'cash-confirm',
  });
}

/** Room for any balance, and for a mistyped amount the check can name. */
const POINTS_MAX_DIGITS = 20;

export interface CashCardProps {
  data: RedeemData;
  /** Shows the message and reloads the page. */
  onDone: (message: string) => void;
  /** Reloads the page (after a sign-in asked for here). */
  onSignedIn: () => void;
}

export function CashCard({ data, onDone, onSignedIn }: CashCardProps) {
  const nav = useNav();
  const signedIn = useSession();
  const [points, setPoints] = useState('');
  const [ewallet, setEwallet] = useState('');
  // edited wraps a field's setter so that typing also removes an error line left from the last
  // attempt.
  const { busy, error, submit: send, edited } = useFormSubmit();
  // Reported on every render, so the card stops holding work as soon as both fields are blank
  // again.
  useHoldsWork(holdsWork([points, ewallet]));

  const submit = async () => {
    // The press is not resumed after a sign-in: the page reloads with the account's balance and
    // the user presses again.
    if (!signedIn) return ensureLoginThen(nav, onSignedIn);
    // Checked against the loaded balance and minimum. A failed check skips the question but still
    // goes to send, which shows its message without calling the backend.
    const checked = checkCash(points, ewallet, data);
    // Points leave the account for good, so the amount and the e-wallet are read back once first;
    // "Cancel" sends nothing and keeps the fields as typed.
    if (checked.ok && !(await askCashOut(checked.points, checked.ewallet))) return;
    // The request uses the checked values, not the raw text: " 10000 " goes out as the number
    // 10000. The last callback runs only on success, so a refusal keeps both fields.
    return send(
      checked,
      (v) => Repo.redeemCash(v.points, v.ewallet),
      () => {
        setPoints('');
        setEwallet('');
        onDone(tr('rewards.cash_submitted'));
      },
    );
  };

  return (
    <Card testID="cash-card">
      <View style={styles.head}>
        <Text style={T.h2}>{tr('rewards.cash_title')}</Text>
        <Text style={[T.faint, styles.rate]} numberOfLines={2} testID="cash-rate">
          {rateLine(data.pointsPerRm, data.minCashPoints)}
        </Text>
      </View>
      <Field
        caption={tr('rewards.hint_cash_points')}
        value={points}
        onChangeText={edited(setPoints)}
        keyboardType="number-pad"
        max={POINTS_MAX_DIGITS}
        testID="cash-points"
      />
      <Field
        caption={tr('rewards.hint_ewallet')}
        value={ewallet}
        onChangeText={edited(setEwallet)}
        max={FIELD_LIMITS.ewallet}
        autoCorrect={false}
        testID="cash-ewallet"
      />
      <ErrorLine text={error} testID="cash-error" />
      <PrimaryButton
        label={tr('rewards.cash_submit')}
        onPress={() => void submit()}
        busy={busy}
        style={styles.button}
        testID="cash-submit"
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.md },
  rate: { flexShrink: 1, textAlign: 'right' },
  button: { marginTop: space.mdPlus },
});
