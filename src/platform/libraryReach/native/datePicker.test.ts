/*
 * Checks pickDate against a replayed native date dialog: what the dialog is opened with, and how
 * its answer or refusal becomes a date or null. `nativeDialog` replaces the registry lookup for
 * this one module and returns the list of options it was opened with; the spies are undone after
 * each test.
 */
import { TurboModuleRegistry } from 'react-native';
import { pickDate, type DatePickerAnswer } from './datePicker';

const day = new Date(2024, 2, 5, 14, 30);
const first = new Date(2022, 0, 1);
const last = new Date(2024, 2, 9, 14, 30);

/** The native module as the dialog answers it: what it was opened with, then its answer or refusal. */
function nativeDialog(answer: () => Promise<DatePickerAnswer>) {
  const opened: unknown[] = [];
  // Taken before the spy replaces it, so that lookups of other modules still reach the real
  // registry.
  const real = TurboModuleRegistry.getEnforcing;
  jest.spyOn(TurboModuleRegistry, 'getEnforcing').mockImplementation(((name: string) =>
    name === 'RNCDatePicker'
      ? {
          open: (options: unknown) => {
            opened.push(options);
            return answer();
          },
        }
      : real(name)) as typeof TurboModuleRegistry.getEnforcing);
  return opened;
}

afterEach(() => jest.restoreAllMocks());

test.each<[string, () => Promise<DatePickerAnswer>, Date | null]>([
  ['a day set gives that day', async () => ({ action: 'dateSetAction', timestamp: day.getTime(), utcOffset: 480 }), day],
  ['a dismissed dialog gives nothing', async () => ({ action: 'dismissedAction' }), null],
  ['a dialog that cannot open (no activity) gives nothing', () => Promise.reject(new Error('E_NO_ACTIVITY')), null],
])('%s', async (_name, answer, picked) => {
  const opened = nativeDialog(answer);
  // `last` serves as both the starting value and the maximum, so the same timestamp is expected
  // twice below.
  expect(await pickDate(last, first, last)).toEqual(picked);
  // What the package's own Android opener sends for a date, in milliseconds.
  expect(opened).toEqual([{ value: last.getTime(), minimumDate: first.getTime(), maximumDate: last.getTime(), display: 'default' }]);
});

test('a build without the native module gives nothing instead of throwing', async () => {
  // Here the lookup itself throws, before there is a dialog to refuse, and the result must still
  // be null.
  jest.spyOn(TurboModuleRegistry, 'getEnforcing').mockImplementation(() => {
    throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNCDatePicker' could not be found");
  });
  expect(await pickDate(last, first, last)).toBeNull();
});
