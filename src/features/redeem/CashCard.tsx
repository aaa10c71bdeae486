/*
 * Draws the cash-out form and sends one request per accepted submit. The typed texts live in local
 * state as raw strings; a press passes them through checkCash, which either yields the parsed
 * points and trimmed e-wallet for Repo.redeemCash or an error text that is shown without any
 * request. The page's data supplies the minimum for both the check and the rate line, so the two
 * agree. The balance is not compared here, so too large an amount is left for the backend to
 * refuse.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../core/l10n';
import type { RedeemData } from '../../core/models';
import { Repo } from '../../core/repo';
import { space, T } from '../../core/theme';
import { Card } from '../../widgets/Card';
import { holdsWork, useHoldsWork } from '../../widgets/heldWork';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ErrorLine, Field } from './Field';
import { checkCash, rateLine } from './redeem';
import { useFormSubmit } from './useFormSubmit';

export interface CashCardProps {
  data: RedeemData;
  /** Shows the message and reloads the page. */
  onDone: (message: string) => void;
}

export function CashCard({ data, onDone }: CashCardProps) {
  const [points, setPoints] = useState('');
  const [ewallet, setEwallet] = useState('');
  const { busy, error, submit: send, edited } = useFormSubmit();
  useHoldsWork(holdsWork([points, ewallet]));

  const submit = () =>
    send(
      checkCash(points, ewallet, data.minCashPoints),
      (v) => Repo.redeemCash(v.points, v.ewallet),
      () => {
        // Reached only when the request answered null. After a refusal neither setter runs, so the
        // typed text stays for another try. The fields are emptied before onDone, which makes the
        // page reload.
        setPoints('');
        setEwallet('');
        onDone(tr('rewards.cash_submitted'));
      },
    );

  return (
    <Card testID="cash-card">
      <View style={styles.head}>
        <Text style={T.h2}>{tr('rewards.cash_title')}</Text>
        <Text style={[T.faint, styles.rate]} numberOfLines={2} testID="cash-rate">
          {rateLine(data.pointsPerRm, data.minCashPoints)}
        </Text>
      </View>
      <Field hint={tr('rewards.hint_cash_points')} value={points} onChangeText={edited(setPoints)} keyboardType="number-pad" testID="cash-points" />
      <Field hint={tr('rewards.hint_ewallet')} value={ewallet} onChangeText={edited(setEwallet)} autoCorrect={false} testID="cash-ewallet" />
      <ErrorLine text={error} testID="cash-error" />
      <PrimaryButton label={tr('rewards.cash_submit')} onPress={() => void submit()} busy={busy} style={styles.button} testID="cash-submit" />
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space(12) },
  rate: { flexShrink: 1, textAlign: 'right' },
  button: { marginTop: space(14) },
});
