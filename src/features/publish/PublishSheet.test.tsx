/*
 * Checks where each part of the publish sheet leads, by opening it from a small page and reading
 * the routes pushed. Each test opens a fresh sheet, taps by visible title, and then looks at
 * whether the sheet is still there and what view.pushed holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { renderPage } from '../../test/render';
import { useNav } from '../../widgets/navigation';
import { openPublishSheet } from './PublishSheet';

/** The page under the sheet: its button opens the sheet as the shell's centre button does. */
function Opener() {
  const nav = useNav();
  return (
    <Pressable testID="open" onPress={() => void openPublishSheet(nav)}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Returns the rendered view for its pushed list; the check inside makes a sheet that never opened
 * fail here and not in a later step.
 */
async function openSheet() {
  const view = renderPage(Opener, { route: 'Search' });
  await act(async () => fireEvent.press(screen.getByTestId('open')));
  expect(screen.getByTestId('publish-sheet')).toBeTruthy();
  return view;
}

/**
 * The async act lets the closing and the push that follows it settle before the next check.
 */
const tap = (target: ReturnType<typeof screen.getByText>) => act(async () => fireEvent.press(target));

test('"Drafts" only closes the sheet', async () => {
  const view = await openSheet();
  await tap(screen.getByText('Drafts'));
  expect(screen.queryByTestId('sheet')).toBeNull();
  expect(view.pushed).toEqual([]);
});

test('the creator tiles do nothing', async () => {
  const view = await openSheet();
  for (const title of ['Creator Tasks', 'Creator Events', 'Inspiration']) await tap(screen.getByText(title));
  expect(screen.getByTestId('publish-sheet')).toBeTruthy();
  expect(view.pushed).toEqual([]);
});

// The product form is pushed without a second argument, hence params undefined; the post form gets
// its starting type.
test.each([
  ['Write a Post', { route: 'PostForm', params: { type: 'experience' } }],
  ['Share a Find', { route: 'ProductForm', params: undefined }],
])('"%s" closes the sheet, then opens its form', async (title, pushed) => {
  const view = await openSheet();
  await tap(screen.getByText(title));
  expect(screen.queryByTestId('sheet')).toBeNull();
  expect(view.pushed).toEqual([pushed]);
});
