import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../core/l10n';
import { AppColors, EMPTY_PAGE_TOP, space, T } from '../core/theme';
import { Icon } from './common/Icon';
import { PageScaffold } from './PageScaffold';
import { PrimaryButton } from './PrimaryButton';

/** What an address the app does not know shows, instead of some other page; its button leads Home. */
export function NotFoundPage() {
  return (
    <PageScaffold title={tr('web.not_found_title')}>
      <NotFound />
    </PageScaffold>
  );
}

/** The body of a page whose record is not there (removed, or never was): no retry can bring it back, so the way on is Home. */
export function NotFound() {
  const navigation = useNavigation();
  // Back to the shell beneath, on its Home tab; the shell is put there when the page was opened alone.
  const home = () => navigation.dispatch(StackActions.popTo('Shell', { screen: 'Home' }));
  return (
    <View style={styles.body} testID="not-found">
      <Icon name="info-outline" size={40} color={AppColors.faint} />
      <Text style={[T.h2, styles.center]} accessibilityRole="header">
        {tr('web.not_found_title')}
      </Text>
      <Text style={[T.muted, styles.center]}>{tr('web.not_found_body')}</Text>
      <PrimaryButton label={tr('web.go_home')} onPress={home} style={styles.button} testID="not-found-home" />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: space.xxxl, paddingTop: EMPTY_PAGE_TOP, gap: space.md },
  center: { textAlign: 'center' },
  button: { marginTop: space.md, alignSelf: 'stretch' },
});
