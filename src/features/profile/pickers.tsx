import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { L10n, supportedLocales, tr } from '../../core/l10n';
import { AppTheme, space, TEXT_SIZE_KEY, textSize, textSizes } from '../../core/theme';
import { keepTextSizeAndRestart } from '../../platform/textSizeStore';
import { ChoiceRow } from '../../widgets/ChoiceRow';
import { showSheet } from '../../widgets/Sheet';
import { languageNames, textSizeLabelKeys, themeChoices } from './format';

/** Languages under their own names; the sheet closes once the choice is stored, if the page is still there. */
export function pickLanguage(mounted: RefObject<boolean>): void {
  void showSheet<void>(
    (close) => (
      <View style={styles.sheet}>
        {supportedLocales.map((code) => (
          <ChoiceRow
            key={code}
            label={languageNames[code]}
            checked={L10n.locale.value === code}
            onPress={async () => {
              await L10n.setLocale(code);
              if (mounted.current) close();
            }}
            testID={`language-${code}`}
          />
        ))}
      </View>
    ),
    { title: tr('profile.language') },
  );
}

/** The user's own "More contrast", for phones whose settings do not ask for it; on while the platform asks. */
function ContrastRow({ close }: { close: () => void }) {
  return (
    <ChoiceRow
      label={tr('look.more_contrast')}
      role="switch"
      icon="style"
      checked={AppTheme.moreContrast}
      disabled={AppTheme._systemContrast}
      onPress={async () => {
        close();
        await AppTheme.setContrastChoice(!AppTheme.contrastChoice);
      }}
      testID="theme-contrast"
    />
  );
}

/** The three looks and the contrast switch; the sheet closes before the app restarts in the new one. */
export function pickTheme(): void {
  void showSheet<void>(
    (close) => (
      <View style={styles.sheet}>
        {themeChoices.map((c) => (
          <ChoiceRow
            key={c.mode}
            label={tr(c.labelKey)}
            icon={c.icon}
            checked={AppTheme.mode === c.mode}
            onPress={async () => {
              close();
              await AppTheme.setMode(c.mode);
            }}
            testID={`theme-${c.mode}`}
          />
        ))}
        <ContrastRow close={close} />
      </View>
    ),
    { title: tr('profile.theme') },
  );
}

/** The four text sizes; a new one is kept and the app starts again in it (every style follows it). */
export function pickTextSize(): void {
  void showSheet<void>(
    (close) => (
      <View style={styles.sheet} accessibilityRole="radiogroup">
        {textSizes.map((size) => (
          <ChoiceRow
            key={size}
            label={tr(textSizeLabelKeys[size])}
            checked={textSize() === size}
            onPress={async () => {
              close();
              if (size !== textSize()) await keepTextSizeAndRestart(TEXT_SIZE_KEY, size === 'default' ? null : size);
            }}
            testID={`text-size-${size}`}
          />
        ))}
      </View>
    ),
    { title: tr('profile.text_size') },
  );
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: space.sm },
});
