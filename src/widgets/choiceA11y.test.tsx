/*
 * Checks the announced role and state at two levels: the props choiceA11y returns for each role,
 * then the chip row and choice row as rendered. The rendered tests read accessibilityState, which
 * React Native fills from the aria props, so they cover the phone's side of the same values.
 */
import { render, screen } from '@testing-library/react-native';
import { ChipRow } from './ChipRow';
import { choiceA11y } from './choiceA11y';
import { ChoiceRow } from './ChoiceRow';

// The web build reads only aria props; each kind of choice must say it is chosen in the one its role has.
describe('what a choice is announced as', () => {
  test.each([
    ['a chosen tab', 'tab', true, false, { accessibilityRole: 'tab', 'aria-selected': true }],
    ['another tab', 'tab', false, false, { accessibilityRole: 'tab', 'aria-selected': false }],
    ['a disabled tab', 'tab', false, true, { accessibilityRole: 'tab', 'aria-selected': false, 'aria-disabled': true }],
    ['a chosen radio', 'radio', true, false, { accessibilityRole: 'radio', 'aria-checked': true }],
    ['another radio', 'radio', false, false, { accessibilityRole: 'radio', 'aria-checked': false }],
    ['a switch turned on', 'switch', true, false, { accessibilityRole: 'switch', 'aria-checked': true }],
    ['a switch the system holds', 'switch', true, true, { accessibilityRole: 'switch', 'aria-checked': true, 'aria-disabled': true }],
  ] as const)('%s', (_name, role, chosen, disabled, props) => {
    // toEqual fails on an extra defined key, so a tab that also carried aria-checked, or an
    // enabled control with aria-disabled, would not pass.
    expect(choiceA11y(role, chosen, disabled)).toEqual(props);
  });

  test("the kit's chips are tabs, exactly one selected, and the phone reads the same state", () => {
    render(
      <ChipRow
        items={[
          { key: 'a', label: 'A' },
          { key: 'b', label: 'B' },
        ]}
        selected="b"
        onSelect={() => {}}
        testIDPrefix="chip"
      />,
    );
    // Tabs come back in tree order, so [false, true] says that 'b' is selected and also that 'a'
    // reports an explicit false instead of leaving its state out.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected)).toEqual([false, true]);
  });

  test('example chips choose nothing: buttons, no tab list', () => {
    // Leaving out `selected` is what turns the chips from tabs into plain buttons.
    render(<ChipRow items={[{ key: 'a', label: 'Baby wipes' }]} onSelect={() => {}} />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryAllByRole('tablist')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Baby wipes' })).toBeTruthy();
  });

  test.each([
    ['radio', true],
    ['radio', false],
    ['switch', true],
  ] as const)("the kit's choice row as a %s, checked %s", (role, checked) => {
    render(<ChoiceRow label="English" role={role} checked={checked} onPress={() => {}} testID="row" />);
    const row = screen.getByTestId('row');
    expect(row.props.accessibilityRole).toBe(role);
    expect(row.props.accessibilityState.checked).toBe(checked);
    // Asking for role, name and state together shows that one element carries all three, so the
    // label names the row itself.
    expect(screen.getByRole(role, { name: 'English', checked })).toBeTruthy();
  });
});
