import { L10n } from '../core/l10n';
import { AppTheme, textSize } from '../core/theme';
import { peekDismissed } from '../widgets/H5DownloadBanner';

/**
 * Everything besides the address and the answers that decides how the first
 * screen is drawn. The server draws with the state the browser last told it;
 * the browser hydrates only a page drawn with the state it has itself, and
 * otherwise draws the page anew. The look says whether it follows the system's,
 * since the Me page names the choice.
 */
export function firstScreenState(): string {
  return [
    L10n.locale.value,
    `${AppTheme.mode === 'system' ? 'system-' : ''}${AppTheme.isDark ? 'dark' : 'light'}`,
    AppTheme.moreContrast ? 'more' : 'usual',
    textSize(),
    peekDismissed() === true ? 'nobanner' : 'banner',
  ].join('.');
}

/** A state as `firstScreenState` wrote it, read back; `shade` is null when the look is not one. */
export function readScreenState(state: string): {
  locale: string;
  shade: 'dark' | 'light' | null;
  followsSystem: boolean;
  moreContrast: boolean;
  textSize: string;
  bannerDismissed: boolean;
} {
  const [locale = '', look = '', contrast, size = '', banner] = state.split('.');
  const shade = /^(system-)?(dark|light)$/.exec(look);
  return {
    locale,
    shade: shade ? (shade[2] as 'dark' | 'light') : null,
    followsSystem: !!shade?.[1],
    moreContrast: contrast === 'more',
    textSize: size,
    bannerDismissed: banner === 'nobanner',
  };
}
