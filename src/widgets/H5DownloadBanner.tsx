import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { platform } from '../core/platform';
import { STORED } from '../core/storageKeys';
import { L10n, tr, type Locale } from '../core/l10n';
import { AppColors, font, space, T } from '../core/theme';
import { openExternal } from '../platform/links';
import { Icon } from './common/Icon';
import { IconButton } from './IconButton';
import { LabelButton } from './LabelButton';

const DISMISSED = STORED.bannerDismissed;

/** Whether the banner was dismissed, when the store can tell at once; undefined otherwise. */
export function peekDismissed(): boolean | undefined {
  const peek = platform.prefs.peek;
  if (!peek) return undefined;
  try {
    return peek(DISMISSED) === 'true';
  } catch {
    // An unreadable store counts as never dismissed.
    return false;
  }
}

/**
 * The package on the web app's own origin (not the backend's), with the app's
 * language: while none is published, the page that says so speaks it.
 */
export function packageUrl(pageHref: string, locale: Locale): string {
  const url = new URL('/downloads/lumora.apk', pageHref);
  url.searchParams.set('lang', locale);
  return url.href;
}

/** Offers the Android package to web visitors until they close it; hidden in the phone app. */
export function H5DownloadBanner() {
  // Read at once where the store allows, so the banner is in the first frame and nothing shifts.
  const [known] = useState(() => (Platform.OS === 'web' ? peekDismissed() : undefined));
  const [visible, setVisible] = useState(known === false);

  useEffect(() => {
    if (Platform.OS !== 'web' || known !== undefined) return;
    let live = true;
    (async () => {
      let dismissed = false;
      try {
        dismissed = (await platform.prefs.getItem(DISMISSED)) === 'true';
      } catch {
        // An unreadable store counts as never dismissed.
      }
      if (live && !dismissed) setVisible(true);
    })();
    return () => {
      live = false;
    };
  }, [known]);

  if (!visible) return null;

  const download = () => {
    if (typeof window === 'undefined') return;
    void openExternal(packageUrl(window.location.href, L10n.locale.value));
  };
  const dismiss = () => {
    setVisible(false);
    platform.prefs.setItem(DISMISSED, 'true').catch(() => {
      // Hidden for this run anyway.
    });
  };

  return (
    <View style={[styles.strip, { backgroundColor: AppColors.surface, borderBottomColor: AppColors.line }]} testID="h5-banner">
      <View style={[styles.logo, { backgroundColor: AppColors.brandSoft }]}>
        <Icon name="android" size={22} color={AppColors.brand} />
      </View>
      <View style={styles.texts}>
        <Text style={[T.body, styles.title]} numberOfLines={1}>
          Lumora App
        </Text>
        {/* Two lines: on a narrow phone the line does not fit beside the buttons in any language. */}
        <Text style={T.faint} numberOfLines={2}>
          {tr('misc.h5_banner_sub')}
        </Text>
      </View>
      <LabelButton
        label={tr('misc.download')}
        mode="contained"
        compact
        fill={AppColors.brand}
        color={AppColors.onBrand}
        onPress={download}
        style={styles.get}
        labelStyle={styles.getLabel}
      />
      <IconButton icon="close" color={AppColors.faint} size={18} onPress={dismiss} label={tr('misc.close')} style={styles.close} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.md,
    paddingRight: space.xxxs,
    paddingVertical: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  logo: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: space.smPlus, marginRight: space.sm },
  title: { fontWeight: '700' },
  get: { borderRadius: 16 },
  getLabel: { marginVertical: space.xxs, marginHorizontal: space.md, fontSize: font.md },
  close: { margin: space.none },
});
