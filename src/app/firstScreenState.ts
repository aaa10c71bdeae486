import { L10n } from '../core/l10n';
import { AppTheme, textSize } from '../core/theme';
import { peekDismissed } from '../widgets/H5DownloadBanner';

/** The language a state was drawn in. */
export function stateLocale(state: string): string {
  return state.split('.')[0] ?? '';
}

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
