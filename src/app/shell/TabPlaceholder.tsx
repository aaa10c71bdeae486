/*
 * Shows a tab page that has only a title bar and a "coming soon" line, with texts and colours
 * looked up at each render.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr, type TextKey } from '../../core/l10n';
import { AppColors, T } from '../../core/theme';

function TabTitle({ titleKey }: { titleKey: TextKey }) {
  // The top inset becomes padding, so the title bar starts below the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: AppColors.bg, paddingTop: insets.top }]}>
      <View style={[styles.bar, { backgroundColor: AppColors.surface }]}>
        <Text style={T.h1} accessibilityRole="header">
          {tr(titleKey)}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={T.muted}>{tr('home.coming_soon')}</Text>
      </View>
    </View>
  );
}

/** The Me tab until the profile lands. */
export function ProfileTab() {
  return <TabTitle titleKey="nav.profile" />;
}

/**
 * The body takes the height left under the 56-high bar and centres its line there.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
