/*
 * Drives lazyPage with a fake `load` whose promise rejects or resolves on demand, and watches
 * which view the reader gets. A rejection has to end in the failure view, where Retry or a later
 * open calls `load` again, while an error thrown by a loaded page has to pass through to a
 * boundary further up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { renderPage } from '../test/render';
import { lazyPage } from './lazyPage';

function Loaded() {
  return <Text>page drawn</Text>;
}

/** The chunk loader's failure on the web: a script that did not load. */
const chunkFailure = () => Object.assign(new Error('Loading module /_expo/static/js/web/Page.js failed.'), { name: 'AsyncRequireError' });

/**
 * Stands in for the boundary above the page; it catches whatever PageCodeBoundary rethrows.
 */
class Above extends Component<{ children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: null };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>caught above</Text> : this.props.children;
  }
}

describe('a page whose code is fetched when it first opens', () => {
  // React reports errors that a boundary catches through console.error, so it is silenced for each
  // test and restored afterwards.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test('code that does not arrive shows the failure view with Back; Retry fetches it again and draws the page', async () => {
    // Only the first call rejects, so the two calls counted below are the opening and one Retry.
    const load = jest.fn<Promise<typeof Loaded>, []>().mockRejectedValueOnce(chunkFailure()).mockResolvedValue(Loaded);
    const Page = lazyPage(load);
    const { pushed } = renderPage(Page);
    await screen.findByTestId('page-code-failure');
    expect(screen.getByText('Failed to load — check your connection')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('page drawn');
    expect(screen.queryByTestId('page-code-failure')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    expect(pushed).toEqual([]);
  });

  test('a Retry that fails again keeps the failure view; a later open asks again', async () => {
    const load = jest.fn<Promise<typeof Loaded>, []>().mockRejectedValue(chunkFailure());
    const Page = lazyPage(load);
    const first = renderPage(Page);
    await screen.findByTestId('page-code-failure');
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('page-code-failure')).toBeTruthy();
    first.unmount();
    // The same `Page` is mounted again. React's lazy keeps a rejected result for good, so this
    // draws only because fetchPage put a fresh lazy component in place when it failed.
    load.mockResolvedValue(Loaded);
    renderPage(Page);
    await screen.findByText('page drawn');
  });

  test("an error of the page's own drawing is not taken for missing code", async () => {
    function Broken(): never {
      throw new Error('a bug');
    }
    // `load` succeeds here, so the error is a plain Error and not a PageCodeError.
    const Page = lazyPage(async () => Broken);
    renderPage(() => (
      <Above>
        <Page />
      </Above>
    ));
    await screen.findByText('caught above');
    expect(screen.queryByTestId('page-code-failure')).toBeNull();
  });
});
