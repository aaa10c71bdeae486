import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { ValueNotifier } from '../../core/notifier';
import { TickCycle } from './TickCycle';

const NAMES = ['Milo', 'Kopi', 'Teh'];

// The system's reduce-motion setting as the phone reports it: an answer at start, then change events.
let systemReduced = false;
let onChange: ((on: boolean) => void) | undefined;
beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() => Promise.resolve(systemReduced));
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, fn: (on: boolean) => void) => {
    if (event === 'reduceMotionChanged') onChange = fn;
    return { remove: jest.fn() };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
});

function renderCycle(tick: ValueNotifier<number>) {
  render(
    <TickCycle tick={tick} count={NAMES.length} idOf={(i) => NAMES[i]} periodMs={3000} fadeMs={0} style={{ flex: 1 }}>
      {(i) => <Text testID="turn">{NAMES[i]}</Text>}
    </TickCycle>,
  );
}

/** The thing on screen: the last one drawn (an outgoing one may still sit under it). */
const onScreen = () => screen.getAllByTestId('turn').at(-1)?.props.children;

async function turn(tick: ValueNotifier<number>) {
  await act(async () => {
    tick.value += 1;
  });
}

// One test, one module: the setting is followed once for the whole app, so it is read once here.
test('turns with the tick; held by the focus; with reduced motion stands on the first thing, following the setting live', async () => {
  systemReduced = false;
  const tick = new ValueNotifier(0);
  renderCycle(tick);
  await act(async () => {});
  await turn(tick);
  expect(onScreen()).toBe('Kopi');

  // The keyboard's focus inside holds the thing on screen; letting go picks up the tick.
  fireEvent(screen.getByTestId('turn'), 'focus');
  await turn(tick);
  await turn(tick);
  expect(onScreen()).toBe('Kopi');
  fireEvent(screen.getAllByTestId('turn')[0], 'blur');
  await act(async () => {});
  expect(onScreen()).toBe('Milo');

  await turn(tick);
  expect(onScreen()).toBe('Kopi');
  await act(async () => onChange?.(true));
  expect(onScreen()).toBe('Milo');
  await turn(tick);
  await turn(tick);
  expect(onScreen()).toBe('Milo');
  await act(async () => onChange?.(false));
  expect(onScreen()).toBe(NAMES[tick.value % NAMES.length]);
});
