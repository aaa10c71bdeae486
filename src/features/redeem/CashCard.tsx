import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../core/l10n';
import type { RedeemData } from '../../core/models';
import { Repo } from '../../core/repo';
import { AppColors, T } from '../../core/theme';
import { Card } from '../../widgets/Card';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { useMounted } from '../../widgets/useMounted';
import { Field } from './Field';
import { checkCash, rateLine } from './redeem';

export interface CashCardProps {
  data: RedeemData;
  /** Shows the message and reloads the page. */
  onDone: (message: string) => void;
}

export function CashCard({ data, onDone }: CashCardProps) {
  const [points, setPoints] = useState('');
  const [ewallet, setEwallet] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useMounted();

  const submit = async () => {
    if (busyRef.current) return;
    const checked = checkCash(points, ewallet, data.minCashPoints);
    if (!checked.ok) {
      setError(checked.error);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setError(null);
    const answer = await Repo.redeemCash(checked.points, checked.ewallet);
    busyRef.current = false;
    if (!mounted.current) return;
    setBusy(false);
    if (answer === null) {
      setPoints('');
      setEwallet('');
      onDone(tr('rewards.cash_submitted'));
    } else {
      setError(answer);
    }
  };

  return (
    <Card testID="cash-card">
      <View style={styles.head}>
        <Text style={T.h2}>{tr('rewards.cash_title')}</Text>
        <Text style={[T.faint, styles.rate]} numberOfLines={2} testID="cash-rate">
          {rateLine(data.pointsPerRm, data.minCashPoints)}
        </Text>
      </View>
      <Field hint={tr('rewards.hint_cash_points')} value={points} onChangeText={setPoints} keyboardType="number-pad" testID="cash-points" />
      <Field hint={tr('rewards.hint_ewallet')} value={ewallet} onChangeText={setEwallet} autoCorrect={false} testID="cash-ewallet" />
      {error !== null ? (
        <Text style={[styles.error, { color: AppColors.danger }]} testID="cash-error">
          {error}
        </Text>
      ) : null}
      <PrimaryButton label={tr('rewards.cash_submit')} onPress={() => void submit()} busy={busy} style={styles.button} testID="cash-submit" />
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  rate: { flexShrink: 1, textAlign: 'right' },
  error: { fontSize: 13, marginTop: 8 },
  button: { marginTop: 14 },
});
