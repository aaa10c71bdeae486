/*
 * Feeds LoadView hand-built load states and checks which body it draws and which request function
 * a press or pull reaches. No loading happens here: `state` fills in a full Loaded value around
 * the fields a case cares about, and `show` renders it with a list whose rows print as one text.
 * The last group needs navigation as well, so it renders through `renderPage` instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { TransportError } from '../core/repo';
import { renderPage } from '../test/render';
import { LoadView } from './LoadView';
import type { Loaded } from './useLoad';

/**
 * `p` is spread last so a case can override any default. `refresh` and `retry` are separate mocks,
 * which lets a test tell which of the two was called.
 */
function state(p: Partial<Loaded<string[]>>): Loaded<string[]> {
  return {
    data: undefined,
    error: undefined,
    refreshing: false,
    refresh: jest.fn(async () => {}),
    retry: jest.fn(async () => {}),
    ...p,
  };
}

function show(s: Loaded<string[]>) {
  render(
    <LoadView state={s} isEmpty={(d) => d.length === 0} emptyText="nothing here" emptySub="try later">
      {(d) => <Text>{`rows:${d.join(',')}`}</Text>}
    </LoadView>,
  );
}

describe('LoadView', () => {
  test.each([
    ['failure with nothing received', state({ error: new Error('x'), refreshing: true }), 'misc.load_failed'],
    ['progress while nothing received', state({ refreshing: true }), 'progress'],
    ['the empty text', state({ data: [] }), 'nothing here'],
    ['data wins over a later failure', state({ data: ['a'], error: new Error('x') }), 'rows:a'],
    ['data while refreshing', state({ data: ['a', 'b'], refreshing: true }), 'rows:a,b'],
  ])('%s', (_name, s, expected) => {
    show(s);
    // String queries match the whole text by default, so 'rows:a' is not found in 'rows:a,b'.
    const texts = ['Failed to load — check your connection', 'nothing here', 'rows:a', 'rows:a,b'];
    // 'progress' and 'misc.load_failed' in the table pick a branch here; other values are the
    // literal text to find.
    if (expected === 'progress') {
      expect(screen.getByTestId('load-progress')).toBeTruthy();
      for (const t of texts) expect(screen.queryByText(t)).toBeNull();
    } else if (expected === 'misc.load_failed') {
      expect(screen.getByText('Failed to load — check your connection')).toBeTruthy();
      // The failure row also has `refreshing: true`, so this proves that failure is tested before
      // progress. The busy retry view has a progress indicator of its own, hence the query by test
      // id and not by role.
      expect(screen.queryByTestId('load-progress')).toBeNull();
    } else {
      expect(screen.getByText(expected)).toBeTruthy();
      expect(screen.queryByTestId('load-progress')).toBeNull();
    }
  });

  test('retry on the failure view retries (joining a request already running)', async () => {
    const s = state({ error: new Error('x') });
    show(s);
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(s.retry).toHaveBeenCalledTimes(1);
    // LoadFailure takes `state.retry ?? state.refresh`, so `refresh` is only the fallback when no
    // `retry` is given.
    expect(s.refresh).not.toHaveBeenCalled();
  });

  test('while a request runs, Retry shows progress and ignores presses', async () => {
    const s = state({ error: new Error('x'), refreshing: true });
    show(s);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(s.retry).not.toHaveBeenCalled();
    expect(s.refresh).not.toHaveBeenCalled();
  });

  test('the empty view can be pulled to refresh', async () => {
    const s = state({ data: [] });
    show(s);
    expect(screen.getByText('try later')).toBeTruthy();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // The pull is made by calling the refresh control's handler directly. It must reach `refresh`,
    // which replaces a running request, where `retry` would join it.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(s.refresh).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a refusal with its text', new TransportError('status', 403, { error: 'Not yours' }, '403'), 'Not yours'],
    ['a refusal without text', new TransportError('status', 400, '', '400'), 'Something went wrong, please try again'],
    ['a server fault', new TransportError('status', 503, { error: 'down' }, '503'), 'Failed to load — check your connection'],
    ['no connection', new TransportError('network', null, null, 'x'), 'Failed to load — check your connection'],
  ])('the failure view names %s honestly', (_name, error, text) => {
    show(state({ error }));
    // Compares the whole message, so the 503 row also proves that the body's 'down' is not shown,
    // while the 403 row's 'Not yours' is.
    expect(screen.getByTestId('load-failure-text').props.children).toBe(text);
  });

  // A removed product, deal or post: asking again cannot bring it back.
  test.each([
    ['404', new TransportError('status', 404, { error: 'Not found' }, '404')],
    ['410', new TransportError('status', 410, '', '410')],
  ])('a record that is not there (%s) shows the not-found body, whose button goes Home, and no Retry', async (_name, error) => {
    const s = state({ error });
    // NotFound calls `useNavigation`, which throws outside a navigator, so plain `show` would not
    // do.
    const page = renderPage(() => (
      <LoadView state={s} isEmpty={() => false} emptyText="">
        {() => <Text>rows</Text>}
      </LoadView>
    ));
    expect(screen.getByText('Page not found')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    // The 404 body's own text must not surface; the match is case-sensitive and whole, so the
    // title 'Page not found' does not count.
    expect(screen.queryByText('Not found')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('not-found-home')));
    expect(screen.queryByTestId('not-found')).toBeNull();
    // Going Home is a `popTo` back to the shell, so nothing may be recorded as pushed.
    expect(page.pushed).toEqual([]);
    expect(s.retry).not.toHaveBeenCalled();
  });
});
