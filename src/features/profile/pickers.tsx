import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { L10n, supportedLocales, tr } from '../../core/l10n';
import { AppColors, AppTheme, font, space, T, TEXT_SIZE_KEY, textSize, textSizes } from '../../core/theme';
import { keepTextSizeAndRestart } from '../../platform/textSizeStore';
import { Icon, type IconName } from '../../widgets/common';
import { showSheet } from '../../widgets/Sheet';
import { languageNames, textSizeLabelKeys, themeChoices } from './format';

interface RowProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  icon?: IconName;
  testID: string;
}

function PickerRow({ label, selected, onPress, icon, testID }: RowProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      testID={testID}
    >
      {icon ? <Icon name={icon} size={22} color={AppColors.muted} /> : null}
      <Text style={[T.body, styles.label]}>{label}</Text>
      {selected ? <Icon name="check" size={22} color={AppColors.brand} /> : null}
    </Pressable>
  );
}

/** Languages under their own names; the sheet closes once the choice is stored, if the page is still there. */
export function pickLanguage(mounted: RefObject<boolean>): void {
  void showSheet<void>((close) => (
    <View style={styles.sheet}>
      {supportedLocales.map((code) => (
        <PickerRow
          key={code}
          label={languageNames[code]}
          selected={L10n.locale.value === code}
          onPress={async () => {
            await L10n.setLocale(code);
            if (mounted.current) close();
          }}
          testID={`language-${code}`}
        />
      ))}
    </View>
  ));
}

/** The user's own "More contrast", for phones whose settings do not ask for it; on while the platform asks. */
function ContrastRow({ close }: { close: () => void }) {
  const on = AppTheme.moreContrast;
  return (
    <Pressable
      onPress={async () => {
        close();
        await AppTheme.setContrastChoice(!AppTheme.contrastChoice);
      }}
      disabled={AppTheme._systemContrast}
      style={styles.row}
      accessibilityRole="switch"
      accessibilityState={{ checked: on, disabled: AppTheme._systemContrast }}
      accessibilityLabel={tr('look.more_contrast')}
      testID="theme-contrast"
    >
      <Icon name="style" size={22} color={AppColors.muted} />
      <Text style={[T.body, styles.label]}>{tr('look.more_contrast')}</Text>
      {on ? <Icon name="check" size={22} color={AppColors.brand} /> : null}
    </Pressable>
  );
}

/** The three looks and the contrast switch; the sheet closes before the app restarts in the new one. */
export function pickTheme(): void {
  void showSheet<void>((close) => (
    <View style={styles.sheet}>
      {themeChoices.map((c) => (
        <PickerRow
          key={c.mode}
          label={tr(c.labelKey)}
          icon={c.icon}
          selected={AppTheme.mode === c.mode}
          onPress={async () => {
            close();
            await AppTheme.setMode(c.mode);
          }}
          testID={`theme-${c.mode}`}
        />
      ))}
      <ContrastRow close={close} />
    </View>
  ));
}

/** The four text sizes; a new one is kept and the app starts again in it (every style follows it). */
export function pickTextSize(): void {
  void showSheet<void>((close) => (
    <View style={styles.sheet} accessibilityRole="radiogroup">
      {textSizes.map((size) => (
        <PickerRow
          key={size}
          label={tr(textSizeLabelKeys[size])}
          selected={textSize() === size}
          onPress={async () => {
            close();
            if (size !== textSize()) await keepTextSizeAndRestart(TEXT_SIZE_KEY, size === 'default' ? null : size);
          }}
          testID={`text-size-${size}`}
        />
      ))}
    </View>
  ));
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: space(8) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: space(20), gap: space(14) },
  label: { flex: 1, fontSize: font(15) },
});
