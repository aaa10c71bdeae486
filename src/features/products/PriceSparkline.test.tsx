/*
 * Checks the sparkline's price labels and that its memoised painter recomputes the line only for a
 * new list object.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { fmt } from '../../widgets/format';
import { PriceSparkline } from './PriceSparkline';
import * as geometry from './sparkline';

const label = (c: number) => fmt(c, 'MYR');

test('labels the highest price on top and the lowest below', () => {
  render(<PriceSparkline points={[{ cents: 990 }, { cents: 1230 }]} label={label} />);
  expect(screen.getByTestId('sparkline-high').props.children).toBe('RM 12.30');
  expect(screen.getByTestId('sparkline-low').props.children).toBe('RM 9.90');
});

test('repaints for a new list but not for the same list object', () => {
  const spy = jest.spyOn(geometry, 'sparkGeometry');
  const points = [{ cents: 100 }, { cents: 200 }];
  const ui = (p: typeof points) => <PriceSparkline points={p} label={label} />;
  const view = render(ui(points));
  // Tests have no real layout, and the painter mounts only once a width above zero is reported.
  fireEvent(screen.getByTestId('sparkline').children[0] as never, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 80 } },
  });
  // SVG y grows downwards, so the lower price sits at 74 and the higher at 6.
  expect(screen.getByTestId('sparkline-path').props.d).toBe('M0 74 L300 6');
  const painted = spy.mock.calls.length;
  view.rerender(ui(points));
  expect(spy.mock.calls.length).toBe(painted);
  view.rerender(ui([...points]));
  expect(spy.mock.calls.length).toBe(painted + 1);
  spy.mockRestore();
});
