import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr, type TextKey } from '../core/l10n';
import { T } from '../core/theme';
import { PageScaffold } from '../widgets/PageScaffold';

export interface ComingSoonPageProps {
  /** Already translated. */
  title: string;
}

/** Stands in for a page that has not been built yet: its title and a short note. */
export function ComingSoonPage({ title }: ComingSoonPageProps) {
  return (
    <PageScaffold title={title}>
      <View style={styles.body}>
        <Text style={T.muted}>{tr('home.coming_soon')}</Text>
      </View>
    </PageScaffold>
  );
}

/** A route component showing ComingSoonPage under the title of `titleKey`, read when drawn. */
export function comingSoon(titleKey: TextKey): ComponentType<object> {
  function ComingSoonRoute() {
    return <ComingSoonPage title={tr(titleKey)} />;
  }
  ComingSoonRoute.displayName = `ComingSoon(${titleKey})`;
  return ComingSoonRoute;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
