import { useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr } from '../core/l10n';
import { AppColors, font, space, T } from '../core/theme';
import { IconButton } from './IconButton';
import { useNav } from './navigation';
import { noOutline } from './noOutline';
import { usePageTitle } from './usePageTitle';
import { useTitleFocus } from './useTitleFocus';

export interface PageScaffoldProps {
  title: string;
  /** The browser tab's title where it is not the bar's (a record's name once loaded). */
  pageTitle?: string;
  /** Default: close the page. */
  onBack?: () => void;
  actions?: ReactNode;
  /** Pages whose title is their heading use the large style. */
  titleStyle?: 'h1' | 'h2';
  children?: ReactNode;
}

/** A pushed page: flat app bar on surface (back, start-aligned title, actions), body on bg. */
export function PageScaffold({ title, pageTitle, onBack, actions, titleStyle = 'h2', children }: PageScaffoldProps) {
  const nav = useNav();
  usePageTitle(pageTitle ?? title);
  const insets = useSafeAreaInsets();
  const titleRef = useRef<Text>(null);
  useTitleFocus(titleRef);
  return (
    <View style={[styles.page, { backgroundColor: AppColors.bg }]}>
      <View style={[styles.bar, { backgroundColor: AppColors.surface, paddingTop: insets.top }]}>
        <View style={styles.row}>
          <IconButton icon="arrow-back" label={tr('a11y.back')} onPress={onBack ?? (() => nav.close())} />
          <Text
            ref={titleRef}
            style={[titleStyle === 'h1' ? T.h1 : [T.h2, styles.h2], styles.title, noOutline]}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {title}
          </Text>
          {actions}
        </View>
      </View>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {},
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xxs },
  title: { flex: 1, marginLeft: space.xxs },
  h2: { fontSize: font.xxxl },
  body: { flex: 1 },
});
