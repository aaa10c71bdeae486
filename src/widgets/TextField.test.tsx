/*
 * These cases render the text field and check its accessible name, its character counter and its
 * error line. Cases that type go through a small stateful wrapper, which feeds each change back as
 * the field's value; the error case renders the field directly with a fixed empty value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextField, type TextFieldProps } from './TextField';

/**
 * The field keeps no text of its own, so without this state a typed 'abc' would never come back as
 * `value` and the counter would stay at 0/5.
 */
function Typed(props: Omit<TextFieldProps, 'value' | 'onChangeText'>) {
  const [text, setText] = useState('');
  return <TextField {...props} value={text} onChangeText={setText} />;
}

describe('TextField', () => {
  test.each([
    ['the caption', { label: 'Title', hint: 'Say it short' }, 'Title'],
    ['a name given outright over the caption', { label: 'Title', accessibilityLabel: 'Username', hint: 'h' }, 'Username'],
    ['the hint without a caption', { hint: 'Your name' }, 'Your name'],
  ])('is named by %s', (_case, props, name) => {
    render(<Typed {...props} testID="f" />);
    expect(screen.getByTestId('f').props.accessibilityLabel).toBe(name);
  });

  test('the counter follows the text and the field takes no more than its limit', () => {
    render(<Typed hint="h" max={5} counterTestID="f-count" testID="f" />);
    expect(screen.getByTestId('f-count')).toHaveTextContent('0/5');
    fireEvent.changeText(screen.getByTestId('f'), 'abc');
    expect(screen.getByTestId('f-count')).toHaveTextContent('3/5');
    // Only the handed-on limit is checked here; cutting longer text is left to the input itself.
    expect(screen.getByTestId('f').props.maxLength).toBe(5);
  });

  test('a limit without a counter id draws no counter', () => {
    render(<Typed hint="h" max={5} testID="f" />);
    // Typing first makes 3/5 the exact text a counter would show.
    fireEvent.changeText(screen.getByTestId('f'), 'abc');
    expect(screen.queryByText('3/5')).toBeNull();
  });

  test('the error line shows its text and goes when cleared', () => {
    const { rerender } = render(<TextField hint="h" value="" error="Too short" errorTestID="f-error" />);
    expect(screen.getByTestId('f-error')).toHaveTextContent('Too short');
    // Null still reaches ErrorLine, which draws nothing for it; undefined would skip ErrorLine
    // altogether.
    rerender(<TextField hint="h" value="" error={null} errorTestID="f-error" />);
    expect(screen.queryByTestId('f-error')).toBeNull();
  });
});
