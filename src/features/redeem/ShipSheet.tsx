/*
 * Collects a name, phone and address for one goods item and sends them as a redemption. The three
 * texts live in local state exactly as typed, and `checkShipping` trims and checks them at submit.
 * `useFormSubmit` takes that result, calls the repo with the trimmed values when it passed, and
 * ends in either `onRedeemed` or an error line above the button.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { fill, tr } from '../../core/l10n';
import type { RedeemItem } from '../../core/models';
import { FIELD_LIMITS, Repo } from '../../core/repo';
import { space, T } from '../../core/theme';
import { holdsWork, useHoldsWork } from '../../widgets/heldWork';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ErrorLine, Field } from './Field';
import { checkShipping } from './redeem';
import { useFormSubmit } from './useFormSubmit';

export interface ShipSheetProps {
  /**
   * The id goes into the request; the name and point cost are there for the heading.
   */
  item: RedeemItem;
  /** Called after a successful redemption; the caller closes the sheet and reports. */
  onRedeemed: () => void;
}

/** The shipping details for one item, inside the shared bottom sheet. */
export function ShipSheet({ item, onRedeemed }: ShipSheetProps) {
  // Kept untrimmed so that a space typed between two words is not swallowed while the user is
  // still typing. The trimmed copy exists only in the check's result.
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [address, setAddress] = useState('');
  // `edited` must wrap each setter below; a field given its bare setter would leave an old error
  // standing while the user corrects it.
  const { busy, error, submit: send, edited } = useFormSubmit();
  useHoldsWork(holdsWork([name, phone, address]));

  // A refusal keeps the sheet open with everything typed.
  const submit = () => send(checkShipping(name, phone, address), (v) => Repo.redeemGoods(item.id, v.name, v.phone, v.address), onRedeemed);

  // With `handled`, a tap on the button while the keyboard is up presses it at once, instead of
  // being spent on closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="ship-sheet">
      <Text style={T.h2} numberOfLines={2}>
        {fill(tr('rewards.sheet_title'), { name: item.name })}
      </Text>
      <Text style={[T.faint, styles.cost]}>{fill(tr('rewards.sheet_cost'), { n: item.costPoints })}</Text>
      <Field
        caption={tr('rewards.hint_ship_name')}
        value={name}
        onChangeText={edited(setName)}
        max={FIELD_LIMITS.shipName}
        autoComplete="name"
        testID="ship-name"
      />
      <Field
        caption={tr('rewards.hint_phone')}
        value={phone}
        onChangeText={edited(setPhone)}
        max={FIELD_LIMITS.shipPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
        testID="ship-phone"
      />
      <Field
        caption={tr('rewards.hint_address')}
        value={address}
        onChangeText={edited(setAddress)}
        max={FIELD_LIMITS.shipAddress}
        counterTestID="ship-address-counter"
        lines={2}
        autoComplete="street-address"
        testID="ship-address"
      />
      <ErrorLine text={error} testID="ship-error" />
      <PrimaryButton
        label={tr('rewards.confirm_redeem')}
        onPress={() => void submit()}
        busy={busy}
        style={styles.button}
        testID="ship-submit"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: space.xl, paddingBottom: space.xxl },
  cost: { marginTop: space.xxs },
  button: { marginTop: space.lg },
});
