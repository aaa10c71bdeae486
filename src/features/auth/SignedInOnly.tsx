import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../core/l10n';
import { AppColors, EMPTY_PAGE_TOP, space, T } from '../../core/theme';
import { Icon } from '../../widgets/common';
import { useNav } from '../../widgets/navigation';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { useSession } from '../../widgets/useSession';

/**
 * The body of a page that only means something to a signed-in user, opened
 * signed out (from an address). A prompt takes the body's place until someone
 * signs in; then the body is built and loads as on any opening. A body once
 * built stays: a sign-out from inside it is its own to finish (Settings
 * closes itself after one).
 */
export function SignedInOnly({ children }: { children: ReactNode }) {
  const signedIn = useSession();
  const nav = useNav();
  const [built, setBuilt] = useState(signedIn);
  if (signedIn && !built) setBuilt(true);
  if (signedIn || built) return <>{children}</>;
  return (
    <View style={styles.box} testID="sign-in-prompt">
      <Icon name="login" size={40} color={AppColors.faint} />
      <Text style={[T.h2, styles.center]}>{tr('err.login_required')}</Text>
      <Text style={[T.muted, styles.center]}>{tr('gate.prompt_body')}</Text>
      <PrimaryButton
        label={tr('gate.sign_in')}
        onPress={() => void nav.pushForResult('Login')}
        style={styles.button}
        testID="sign-in-prompt-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: space.xxxl, paddingTop: EMPTY_PAGE_TOP, gap: space.sm },
  center: { textAlign: 'center' },
  button: { marginTop: space.md, alignSelf: 'stretch' },
});
