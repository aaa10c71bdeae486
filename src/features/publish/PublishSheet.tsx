import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../core/l10n';
import { AppColors, T } from '../../core/theme';
import { IconButton } from '../../widgets/IconButton';

export interface PublishSheetProps {
  close: () => void;
}

/** The publish sheet's frame; its choices arrive with the publishing forms. */
export function PublishSheet({ close }: PublishSheetProps) {
  return (
    <View style={styles.frame}>
      <View style={[styles.handle, { backgroundColor: AppColors.line }]} />
      <View style={styles.head}>
        <Text style={[T.h2, styles.title]}>{tr('publish.sheet_intro')}</Text>
        <IconButton icon="close" color={AppColors.muted} size={22} onPress={close} label={tr('misc.close')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 8 },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
