import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNav } from './navigation';
import { tr } from '../core/l10n';
import { AppColors, T } from '../core/theme';
import { Icon, type IconName } from './common/Icon';

export interface PageScaffoldProps {
  title: string;
  /** Default: close the page. */
  onBack?: () => void;
  actions?: ReactNode;
  /** Pages whose title is their heading use the large style. */
  titleStyle?: 'h1' | 'h2';
  children?: ReactNode;
}

/** A pushed page: flat app bar on surface (back, start-aligned title, actions), body on bg. */
export function PageScaffold({ title, onBack, actions, titleStyle = 'h2', children }: PageScaffoldProps) {
  const nav = useNav();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: AppColors.bg }]}>
      <View style={[styles.bar, { backgroundColor: AppColors.surface, paddingTop: insets.top }]}>
        <View style={styles.row}>
          <AppBarIconButton icon="arrow-back" label={tr('product.back')} onPress={onBack ?? (() => nav.close())} />
          <Text style={[titleStyle === 'h1' ? T.h1 : [T.h2, styles.h2], styles.title]} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          {actions}
        </View>
      </View>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>{children}</View>
    </View>
  );
}

export interface AppBarIconButtonProps {
  icon: IconName;
  onPress: () => void;
  /** Accessible name (translated). */
  label: string;
  disabled?: boolean;
}

export function AppBarIconButton({ icon, onPress, label, disabled }: AppBarIconButtonProps) {
  return (
    <IconButton
      icon={({ size, color }) => <Icon name={icon} size={size} color={color} />}
      iconColor={AppColors.ink}
      size={24}
      onPress={onPress}
      accessibilityLabel={label}
      disabled={disabled}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {},
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, marginLeft: 4 },
  h2: { fontSize: 18 },
  body: { flex: 1 },
});
