import type { StringGroup } from '../table';

/** Accessible names of the rewards pages' icon-only controls. */
export const a11yRewardsStrings = {
  'a11y.points_pick_day': { en: 'Choose a day', zh: '选择日期', ms: 'Pilih hari' },
} as const satisfies StringGroup;
