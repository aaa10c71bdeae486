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

export interface Texts {
  en: string;
  zh: string;
  ms: string;
}

export type StringGroup = Readonly<Record<string, Texts>>;

/** The groups merged once, in their fixed order. */
export const groups: readonly StringGroup[] = [
  navErrStrings,
  dealsStrings,
  homeStrings,
  miscStrings,
  productStrings,
  profileThemeStrings,
  publishStrings,
  rewardsStrings,
  publishExtraStrings,
  a11yRewardsStrings,
];

const merged = {
  ...navErrStrings,
  ...dealsStrings,
  ...homeStrings,
  ...miscStrings,
  ...productStrings,
  ...profileThemeStrings,
  ...publishStrings,
  ...rewardsStrings,
  ...publishExtraStrings,
  ...a11yRewardsStrings,
};

/** A key of the text table; a misspelt key does not compile. */
export type TextKey = keyof typeof merged;

export const strings: Readonly<Record<TextKey, Texts>> = merged;
