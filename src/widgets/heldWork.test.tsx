/*
 * Mounts small holder components to check when a task put off by typed work runs. The register of
 * holders is shared by the whole module, so each test must end with its holders released.
 */
import { render } from '@testing-library/react-native';
import { useHoldsWork, whenNoWorkHeld, workHeld } from './heldWork';

function Holder({ holds }: { holds: boolean }) {
  useHoldsWork(holds);
  return null;
}

describe('a task that must not throw typed work away', () => {
  test('runs at once when nothing holds work', () => {
    const ran: string[] = [];
    whenNoWorkHeld(() => ran.push('now'));
    expect(ran).toEqual(['now']);
  });

  // Unmounting `a` takes the holders from 2 to 1, so `workHeld` stays true and nothing runs yet.
  test('waits for the last of two holders, and only the newest task runs', () => {
    const ran: string[] = [];
    const a = render(<Holder holds />);
    const b = render(<Holder holds />);
    whenNoWorkHeld(() => ran.push('first'));
    whenNoWorkHeld(() => ran.push('second'));
    a.unmount();
    expect(ran).toEqual([]);
    // A holder whose text was emptied lets go without closing.
    b.rerender(<Holder holds={false} />);
    expect(ran).toEqual(['second']);
    expect(workHeld.value).toBe(false);
    b.unmount();
  });
});
