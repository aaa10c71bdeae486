import type { TextKey } from '../../core/l10n';

/** The example questions, in their fixed order. */
export const EXAMPLE_KEYS: readonly TextKey[] = [
  'misc.aipick_ex1',
  'misc.aipick_ex2',
  'misc.aipick_ex3',
  'misc.aipick_ex4',
  'misc.aipick_ex5',
];

/** The text for a refused question: "rateLimited" has its own; any other code is generic. */
export function aiErrorKey(code: string): TextKey {
  return code === 'rateLimited' ? 'misc.aipick_rate_limited' : 'misc.error_generic';
}
