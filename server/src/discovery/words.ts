// Matching helpers shared by the suggestions and the AI picker.

const HAN = /\p{Script=Han}/u;
const LETTER = /[\p{L}\p{N}]/u;

export const hasHan = (text: string): boolean => HAN.test(text);

/** Lower case with runs of white space folded to one space. */
export function norm(text: string): string {
  return text.toLowerCase().replace(/\s+/g, ' ').trim();
}

/**
 * Where `needle` stands in `hay` as the start of a word: at the start, or after
 * a character that is no letter or digit. Chinese is written without spaces,
 * so a Han needle counts anywhere. -1 when it does not.
 */
export function wordStart(hay: string, needle: string): number {
  if (needle === '') return -1;
  if (hasHan(needle[0])) return hay.indexOf(needle);
  for (let i = hay.indexOf(needle); i !== -1; i = hay.indexOf(needle, i + 1)) {
    if (i === 0 || !LETTER.test(hay[i - 1])) return i;
  }
  return -1;
}

/** `needle` as a whole word of `hay` (Han: anywhere). */
export function hasWord(hay: string, needle: string): boolean {
  if (needle === '') return false;
  if (hasHan(needle[0])) return hay.includes(needle);
  for (let i = hay.indexOf(needle); i !== -1; i = hay.indexOf(needle, i + 1)) {
    const end = i + needle.length;
    const starts = i === 0 || !LETTER.test(hay[i - 1]);
    const ends = end >= hay.length || !LETTER.test(hay[end]);
    if (starts && ends) return true;
  }
  return false;
}
