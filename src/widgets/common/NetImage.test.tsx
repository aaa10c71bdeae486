/*
 * Drives the picture through its states by hand: no address, loading, landed and failed. Load and
 * error events are fired at the rendered image, and the placeholder's presence shows which state
 * the component took from them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NetImage } from './NetImage';

describe('NetImage', () => {
  test('an empty url shows the placeholder and loads nothing', () => {
    render(<NetImage url="" width={80} height={80} radius={8} />);
    expect(screen.getByTestId('netimage-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('netimage-image')).toBeNull();
  });

  test('the placeholder stays until the picture loads and comes back on error', () => {
    const { rerender } = render(<NetImage url="https://img.test/a.jpg" width={80} height={80} />);
    const img = screen.getByTestId('netimage-image');
    // Searching the serialised source finds the address whether the prop holds one object or a
    // list.
    expect(JSON.stringify(img.props.source)).toContain('https://img.test/a.jpg');
    expect(screen.getByTestId('netimage-placeholder')).toBeTruthy();
    // fireEvent runs inside act, which also flushes the update onLoad marks as a transition, so
    // the placeholder is already gone on the next line.
    fireEvent(img, 'load', { nativeEvent: { source: { url: 'https://img.test/a.jpg', width: 1, height: 1 }, cacheType: 'none' } });
    expect(screen.queryByTestId('netimage-placeholder')).toBeNull();
    // The state remembers which url loaded, so a new url counts as not loaded without any reset.
    rerender(<NetImage url="https://img.test/broken.jpg" width={80} height={80} />);
    fireEvent(screen.getByTestId('netimage-image'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('netimage-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('netimage-image')).toBeNull();
  });

  test('a landing picture is not drawn again: its props stay the same objects', () => {
    render(<NetImage url="https://img.test/a.jpg" width={80} height={80} />);
    // Taken before the load event, because toBe below compares identity: an equal but newly built
    // source would fail.
    const before = screen.getByTestId('netimage-image').props;
    fireEvent(screen.getByTestId('netimage-image'), 'load', {
      nativeEvent: { source: { url: 'https://img.test/a.jpg', width: 1, height: 1 }, cacheType: 'none' },
    });
    const after = screen.getByTestId('netimage-image').props;
    expect(screen.queryByTestId('netimage-placeholder')).toBeNull();
    expect(after.source).toBe(before.source);
    expect(after.onLoad).toBe(before.onLoad);
  });
});
