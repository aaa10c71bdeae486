/*
 * Mounts a real FlatList and follows the private path that renderRowsAheadGently relies on, so a
 * library change that moves those fields fails here. Otherwise the function would quietly leave
 * the list as it is.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Text } from 'react-native';
import { renderRowsAheadGently } from './listAhead';

type Reached = { _listRef: { _updateCellsToRenderBatcher: { _callback: () => void } } };

describe('rows beyond the screen render as transitions', () => {
  test('the browser list has the timer this reaches, and its step is taken over once', () => {
    const list = createRef<FlatList<number>>();
    render(<FlatList ref={list} data={[1, 2, 3]} keyExtractor={String} renderItem={({ item }) => <Text>{item}</Text>} />);
    const batcher = (list.current as unknown as Reached)._listRef._updateCellsToRenderBatcher;
    const own = batcher._callback;
    expect(typeof own).toBe('function');
    renderRowsAheadGently(list.current);
    const gentle = batcher._callback;
    expect(gentle).not.toBe(own);
    // A list handed over again (a new ref callback) is not wrapped twice.
    renderRowsAheadGently(list.current);
    expect(batcher._callback).toBe(gentle);
  });

  test.each([null, {}, { _listRef: null }, { _listRef: { _updateCellsToRenderBatcher: {} } }])(
    'a list without those insides is left alone: %j',
    (list) => {
      // The shapes break the path at different steps: no list, no `_listRef`, a null `_listRef`,
      // and a batcher without a `_callback`.
      expect(() => renderRowsAheadGently(list)).not.toThrow();
    },
  );
});
