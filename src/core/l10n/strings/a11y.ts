import type { StringGroup } from '../table';

/** Accessible names of icon-only controls, which show no text of their own. */
export const a11yStrings = {
  'a11y.back': { en: 'Back', zh: '返回', ms: 'Kembali' },
  'a11y.publish': { en: 'Publish', zh: '发布', ms: 'Terbitkan' },
} as const satisfies StringGroup;
