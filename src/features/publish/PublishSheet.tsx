import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { tr } from '../../core/l10n';
import { AppColors, T } from '../../core/theme';
import { Icon } from '../../widgets/common/Icon';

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
        <IconButton
          icon={({ size, color }) => <Icon name="close" size={size} color={color} />}
          iconColor={AppColors.muted}
          size={22}
          onPress={close}
          accessibilityLabel={tr('misc.close')}
        />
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
