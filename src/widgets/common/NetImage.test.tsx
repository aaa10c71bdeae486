import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { NetImage } from './NetImage';
import { NetImage as WebNetImage } from './NetImage.web';

describe('NetImage', () => {
  test('an empty url shows the placeholder and loads nothing', () => {
    render(<NetImage url="" width={80} height={80} radius={8} />);
    expect(screen.getByTestId('netimage-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('netimage-image')).toBeNull();
  });

  test('the placeholder stays until the picture loads and comes back on error', () => {
    const { rerender } = render(<NetImage url="https://img.test/a.jpg" width={80} height={80} />);
    const img = screen.getByTestId('netimage-image');
    expect(JSON.stringify(img.props.source)).toContain('https://img.test/a.jpg');
    expect(screen.getByTestId('netimage-placeholder')).toBeTruthy();
    fireEvent(img, 'load', { nativeEvent: { source: { url: 'https://img.test/a.jpg', width: 1, height: 1 }, cacheType: 'none' } });
    expect(screen.queryByTestId('netimage-placeholder')).toBeNull();
    rerender(<NetImage url="https://img.test/broken.jpg" width={80} height={80} />);
    fireEvent(screen.getByTestId('netimage-image'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('netimage-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('netimage-image')).toBeNull();
  });

  test('a landing picture is not drawn again: its props stay the same objects', () => {
    render(<NetImage url="https://img.test/a.jpg" width={80} height={80} />);
    const before = screen.getByTestId('netimage-image').props;
    fireEvent(screen.getByTestId('netimage-image'), 'load', { nativeEvent: { source: { url: 'https://img.test/a.jpg', width: 1, height: 1 }, cacheType: 'none' } });
    const after = screen.getByTestId('netimage-image').props;
    expect(screen.queryByTestId('netimage-placeholder')).toBeNull();
    expect(after.source).toBe(before.source);
    expect(after.onLoad).toBe(before.onLoad);
  });
});

// The browser build's variant: the page's own picture element.
describe('NetImage in the browser', () => {
  const picture = () => screen.UNSAFE_root.findAll((n: ReactTestInstance) => n.type === 'img');

  test.each([
    ['a list picture fades in and loads as it comes near', 500, 'lazy', 'auto', 0, 'opacity 500ms'],
    ["a page's main picture is asked for first and drawn as it arrives", 0, 'eager', 'high', 1, undefined],
  ])('%s', (_name, fadeMs, loading, fetchPriority, opacity, transition) => {
    render(<WebNetImage url="https://img.test/a.jpg" width={80} height={80} fadeMs={fadeMs} />);
    const [img] = picture();
    expect(img.props).toMatchObject({ src: 'https://img.test/a.jpg', alt: '', loading, fetchPriority });
    expect(img.props.style).toMatchObject({ opacity, transition });
    expect(screen.getByTestId('netimage-placeholder')).toBeTruthy();
    act(() => img.props.onLoad());
    expect(screen.queryByTestId('netimage-placeholder')).toBeNull();
    expect(picture()[0].props.style.opacity).toBe(1);
  });

  test('a failed picture leaves its placeholder; a new address tries again, and an empty one asks for nothing', () => {
    const { rerender } = render(<WebNetImage url="https://img.test/broken.jpg" width={80} height={80} />);
    act(() => picture()[0].props.onError());
    expect(picture()).toHaveLength(0);
    expect(screen.getByTestId('netimage-placeholder')).toBeTruthy();
    rerender(<WebNetImage url="https://img.test/b.jpg" width={80} height={80} />);
    expect(picture()[0].props.src).toBe('https://img.test/b.jpg');
    expect(screen.getByTestId('netimage-placeholder')).toBeTruthy();
    rerender(<WebNetImage url="" width={80} height={80} />);
    expect(picture()).toHaveLength(0);
    expect(screen.getByTestId('netimage-placeholder')).toBeTruthy();
  });
});
