/*
 * Checks when RefreshableFlatList adds its end line: from LONG_LIST rows on, unless the caller
 * turns it off, and without replacing the caller's own footer.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { TestProviders } from '../test/render';
import { LONG_LIST, RefreshableFlatList } from './Refreshable';

/**
 * An undefined `endLine` falls back to the list's default of true, so the first two cases differ
 * in row count alone.
 */
function List({ rows, endLine }: { rows: number; endLine?: boolean }) {
  const data = Array.from({ length: rows }, (_, i) => `row ${i}`);
  return (
    <TestProviders>
      <RefreshableFlatList
        data={data}
        keyExtractor={(r) => r}
        renderItem={({ item }) => <Text>{item}</Text>}
        initialNumToRender={data.length}
        ListFooterComponent={<Text>own footer</Text>}
        onRefresh={async () => {}}
        endLine={endLine}
      />
    </TestProviders>
  );
}

// With LONG_LIST at 10 the cases have 9, 10 and 15 rows, so the first two sit on either side of
// the limit.
test.each([
  ['a short list', LONG_LIST - 1, undefined, false],
  ['a long list', LONG_LIST, undefined, true],
  ['a long list with its own "no more" footer', LONG_LIST + 5, false, false],
])('%s (%i rows)', (_name, rows, endLine, shown) => {
  render(<List rows={rows} endLine={endLine} />);
  // The caller's footer is kept either way.
  expect(screen.getByText('own footer')).toBeTruthy();
  expect(screen.queryByText("You've reached the end") !== null).toBe(shown);
});
