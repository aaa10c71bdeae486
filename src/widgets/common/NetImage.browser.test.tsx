/*
 * These cases check the browser picture by finding its `img` element and calling that element's
 * own load and error handlers. The placeholder must stay until a load succeeds, return to being
 * the only thing shown after a failure, and remain for an empty address.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NetImage } from './NetImage.web';

// The browser build's variant: the page's own picture element.
describe('NetImage in the browser', () => {
  // Searches the tree again at each call, so a check made after a load, an error or a rerender
  // sees the current elements.
  const picture = () => screen.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'img');

  // The fade length picks the row's outcome: 500 starts at opacity 0 with lazy loading, while 0
  // starts at opacity 1 with eager loading and high priority.
  test.each([
    ['a list picture fades in and loads as it comes near', 500, 'lazy', 'auto', 0, 'opacity 500ms'],
    ["a page's main picture is asked for first and drawn as it arrives", 0, 'eager', 'high', 1, undefined],
  ])('%s', (_name, fadeMs, loading, fetchPriority, opacity, transition) => {
    render(<NetImage url="https://img.test/a.jpg" width={80} height={80} fadeMs={fadeMs} />);
    const [img] = picture();
    expect(img.props).toMatchObject({ src: 'https://img.test/a.jpg', alt: '', loading, fetchPriority });
    expect(img.props.style).toMatchObject({ opacity, transition });
    expect(screen.getByTestId('netimage-placeholder')).toBeTruthy();
    // Called inside `act` so that the state change is applied before the next queries.
    act(() => img.props.onLoad());
    expect(screen.queryByTestId('netimage-placeholder')).toBeNull();
    expect(picture()[0].props.style.opacity).toBe(1);
  });

  test('a failed picture leaves its placeholder; a new address tries again, and an empty one asks for nothing', () => {
    const { rerender } = render(<NetImage url="https://img.test/broken.jpg" width={80} height={80} />);
    act(() => picture()[0].props.onError());
    expect(picture()).toHaveLength(0);
    expect(screen.getByTestId('netimage-placeholder')).toBeTruthy();
    // A rerender keeps the same component mounted, so the earlier failure must not carry over to
    // the new address.
    rerender(<NetImage url="https://img.test/b.jpg" width={80} height={80} />);
    expect(picture()[0].props.src).toBe('https://img.test/b.jpg');
    expect(screen.getByTestId('netimage-placeholder')).toBeTruthy();
    rerender(<NetImage url="" width={80} height={80} />);
    expect(picture()).toHaveLength(0);
    expect(screen.getByTestId('netimage-placeholder')).toBeTruthy();
  });
});
