import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Path } from 'react-native-svg';
import { AppTheme } from '../../core/theme';
import { renderPage } from '../../test/render';
import { AppShell } from './AppShell';

const mockMounts: string[] = [];

/**
 * A function declaration, so the hoisted `jest.mock` factories can call it before this module's
 * constants exist; `mockMounts` is touched only once a tab renders.
 */
function mockTab(name: string) {
  return function FakeTab() {
    const [taps, setTaps] = useState(0);
    // The initialiser runs once per mount, so re-rendering after a tap adds no entry.
    useState(() => mockMounts.push(name));
    return (
      <Pressable onPress={() => setTaps(taps + 1)}>
        <Text>{`${name} taps ${taps}`}</Text>
      </Pressable>
    );
  };
}

jest.mock('../../features/home/HomePage', () => ({ HomePage: mockTab('home') }));
jest.mock('../../features/deals/DealsPage', () => ({ DealsPage: mockTab('deals') }));
jest.mock('../../features/profile/ProfilePage', () => ({ ProfilePage: mockTab('me') }));
jest.mock('../../features/community/CommunityPage', () => ({ CommunityPage: mockTab('community') }));

/** The colours of a tab item's icon and label (both must agree). */
function labelColor(tab: string): string {
  const colorOf = (style: unknown): string => {
    // The last colour in a nested style list wins, as in React Native: an entry without one
    // returns '' and keeps the colour found so far.
    if (Array.isArray(style)) return style.reduce<string>((c, st) => colorOf(st) || c, '');
    return (style as { color?: string } | undefined)?.color ?? '';
  };
  const colors = screen
    .getByTestId(`tab-${tab}`)
    .findAllByType(Text)
    .map((t: { props: { style?: unknown } }) => colorOf(t.props.style));
  expect(colors).toHaveLength(2);
  expect(new Set(colors).size).toBe(1);
  return colors[0];
}

describe('AppShell', () => {
  beforeEach(() => {
    mockMounts.length = 0;
    AppTheme.mode = 'light';
  });
  afterAll(() => {
    AppTheme.mode = 'system';
  });

  test('all four tabs are mounted at start and keep their state when switching', async () => {
    renderPage(AppShell, { route: 'Shell' });
    await act(async () => {});
    expect(mockMounts.sort()).toEqual(['community', 'deals', 'home', 'me']);
    expect(screen.getByTestId('tab-Home').props.accessibilityState.selected).toBe(true);

    fireEvent.press(screen.getByTestId('tab-Deals'));
    // Raises the count to 1 before leaving the tab; a remount on return would show 0 again.
    fireEvent.press(screen.getByText('deals taps 0', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('tab-Home'));
    fireEvent.press(screen.getByTestId('tab-Deals'));
    expect(screen.getByText('deals taps 1', { includeHiddenElements: true })).toBeTruthy();
    expect(mockMounts.sort()).toEqual(['community', 'deals', 'home', 'me']);
    expect(screen.getByTestId('tab-Deals').props.accessibilityState.selected).toBe(true);
  });

  test('the publish button opens the sheet and the tab stays selected', async () => {
    renderPage(AppShell, { route: 'Shell' });
    fireEvent.press(screen.getByTestId('tab-Community'));
    fireEvent.press(screen.getByTestId('publish-button'));
    expect(await screen.findByText('Looking forward to your quality shares ^_^')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Drafts')));
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(screen.getByTestId('tab-Community').props.accessibilityState.selected).toBe(true);
    expect(mockMounts.sort()).toEqual(['community', 'deals', 'home', 'me']);
  });

  test.each([
    ['light', '#FFFFFF', '#9AA0A6'],
    ['dark', '#1C1815', '#7C736A'],
  ] as const)('%s look: bar on surface, unselected items faint, selected brand', (mode, surface, faint) => {
    AppTheme.mode = mode;
    renderPage(AppShell, { route: 'Shell' });
    // The test renderer does no layout, and the bar draws its shape only once its width is above
    // 0.
    fireEvent(screen.getByTestId('bottom-bar-body'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 62 } } });
    // The first path is the filled outline; the second is the hairline, whose fill is 'none'.
    expect(String(screen.UNSAFE_getAllByType(Path)[0].props.fill).toUpperCase()).toBe(surface);
    expect(labelColor('Deals').toUpperCase()).toBe(faint);
    expect(labelColor('Me').toUpperCase()).toBe(faint);
    expect(labelColor('Home').toUpperCase()).toBe('#F04E30');
  });
});
