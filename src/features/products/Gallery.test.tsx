import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Gallery } from './Gallery';

// The page's first picture is what it paints first: it appears at once, the others fade in.
describe('product gallery pictures', () => {
  test.each([
    ['one picture', ['https://img.test/a.jpg'], [0]],
    ['several pictures', ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg'], [0, 500, 500]],
  ])('%s: only the first shows without a fade', (_name, images, fades) => {
    render(<Gallery images={images} size={300} />);
    expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.transition)).toEqual(fades);
  });
});
