import { accountStrings } from './strings/account';
import { communityStrings } from './strings/community';
import { dealsStrings } from './strings/deals';
import { homeStrings } from './strings/home';
import { productStrings } from './strings/product';
import { publishStrings } from './strings/publish';
import { rewardsStrings } from './strings/rewards';
import { searchStrings } from './strings/search';
import { shellStrings } from './strings/shell';

export interface Texts {
  en: string;
  zh: string;
  ms: string;
}

export type StringGroup = Readonly<Record<string, Texts>>;

/**
 * The table, one group per area of the app. A key lives with the area that shows it;
 * a key several areas show lives in the shell's group. Key prefixes are older than the
 * groups and stay as they are, so a key's name does not always say its group.
 */
export const groups: readonly StringGroup[] = [
  shellStrings,
  homeStrings,
  dealsStrings,
  productStrings,
  communityStrings,
  searchStrings,
  rewardsStrings,
  accountStrings,
  publishStrings,
];

const merged = {
  ...shellStrings,
  ...homeStrings,
  ...dealsStrings,
  ...productStrings,
  ...communityStrings,
  ...searchStrings,
  ...rewardsStrings,
  ...accountStrings,
  ...publishStrings,
};

/** A key of the text table; a misspelt key does not compile. */
export type TextKey = keyof typeof merged;

export const strings: Readonly<Record<TextKey, Texts>> = merged;
