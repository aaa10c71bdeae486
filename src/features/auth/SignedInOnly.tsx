import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../core/l10n';
import { AppColors, T } from '../../core/theme';
import { Icon } from '../../widgets/common';
import { useNav } from '../../widgets/navigation';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { useSession } from '../../widgets/useSession';

/**
 * The body of a page that only means something to a signed-in user (opened
 * from an address, or left open by a sign-out). Signed out, a prompt takes its
 * place; once signed in, the body is built and loads as on any opening.
 */
export function SignedInOnly({ children }: { children: ReactNode }) {
  const signedIn = useSession();
  const nav = useNav();
  if (signedIn) return <>{children}</>;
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
  box: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 120, gap: 8 },
  center: { textAlign: 'center' },
  button: { marginTop: 12, alignSelf: 'stretch' },
});
