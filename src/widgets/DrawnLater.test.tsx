import { render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Platform, Text } from 'react-native';
import { DrawnLater } from './DrawnLater';

describe('DrawnLater', () => {
  // How many times the row had been drawn when the first commit came.
  test.each([
    // The phone draws the row in its first commit.
    ['android', 1],
    // The browser first commits the row's empty box, then draws the row in a later render.
    ['web', 0],
  ] as const)('on %s the first commit holds %d row drawings; the row is drawn once', (os, atFirstCommit) => {
    jest.replaceProperty(Platform, 'OS', os);
    let drawn = 0;
    const commits: number[] = [];
    function Row() {
      drawn++;
      return <Text>a deal</Text>;
    }
    render(
      <Profiler id="row" onRender={() => commits.push(drawn)}>
        <DrawnLater minHeight={112}>
          <Row />
        </DrawnLater>
      </Profiler>,
    );
    expect(screen.getByText('a deal')).toBeTruthy();
    expect(screen.queryByTestId('drawn-later-box')).toBeNull();
    expect(commits[0]).toBe(atFirstCommit);
    expect(drawn).toBe(1);
  });
});
