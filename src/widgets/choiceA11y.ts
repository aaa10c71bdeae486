/** How a control that picks one of several is announced. */
export type ChoiceRole = 'tab' | 'radio' | 'switch';

export interface ChoiceA11y {
  accessibilityRole: ChoiceRole;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  'aria-disabled'?: boolean;
}

/**
 * The role and chosen state of a tab, radio or switch as aria props: the web
 * build reads only these (react-native-web 0.21 drops `accessibilityState`),
 * and React Native reads them into the same state on the phone. A tab is
 * selected; a radio or a switch is checked.
 */
export function choiceA11y(role: ChoiceRole, chosen: boolean, disabled = false): ChoiceA11y {
  const state = role === 'tab' ? { 'aria-selected': chosen } : { 'aria-checked': chosen };
  return { accessibilityRole: role, ...state, ...(disabled ? { 'aria-disabled': true } : {}) };
}
