import { a11yStrings } from './strings/a11y';
import { dealsStrings } from './strings/deals';
import { homeStrings } from './strings/home';
import { miscStrings } from './strings/misc';
import { navErrStrings } from './strings/navErr';
import { productStrings } from './strings/product';
import { profileThemeStrings } from './strings/profileTheme';
import { publishStrings } from './strings/publish';
import { publishExtraStrings } from './strings/publishExtra';
import { rewardsStrings } from './strings/rewards';
import { a11yRewardsStrings } from './strings/a11yRewards';
import { webStrings } from './strings/web';
import { extrasStrings } from './strings/extras';
import { newUserStrings } from './strings/newUser';

export interface Texts {
  en: string;
  zh: string;
  ms: string;
}

export type StringGroup = Readonly<Record<string, Texts>>;

/** The eight groups of the original table, in their fixed order. */
export const tableGroups: readonly StringGroup[] = [
  navErrStrings,
  dealsStrings,
  homeStrings,
  miscStrings,
  productStrings,
  profileThemeStrings,
  publishStrings,
  rewardsStrings,
];

/** Groups added since, each for texts no area of the table gives (accessible names, drafts, uploads). */
export const addedGroups: readonly StringGroup[] = [a11yStrings, a11yRewardsStrings, publishExtraStrings, webStrings, extrasStrings, newUserStrings];

/** Every group: the original table, then the added ones. */
export const groups: readonly StringGroup[] = [...tableGroups, ...addedGroups];

const merged = {
  ...navErrStrings,
  ...dealsStrings,
  ...homeStrings,
  ...miscStrings,
  ...productStrings,
  ...profileThemeStrings,
  ...publishStrings,
  ...rewardsStrings,
  ...a11yStrings,
  ...a11yRewardsStrings,
  ...publishExtraStrings,
  ...webStrings,
  ...extrasStrings,
  ...newUserStrings,
};

/** A key of the text table; a misspelt key does not compile. */
export type TextKey = keyof typeof merged;

export const strings: Readonly<Record<TextKey, Texts>> = merged;
