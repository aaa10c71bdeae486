import { TurboModuleRegistry, type TurboModule } from 'react-native';

/** What the date dialog answers: a day set (its midnight, local time) or the dialog dismissed. */
export interface DatePickerAnswer {
  action: 'dateSetAction' | 'dismissedAction' | 'neutralButtonAction';
  timestamp?: number;
  utcOffset?: number;
}

interface DatePickerModule extends TurboModule {
  open(options: { value: number; minimumDate: number; maximumDate: number; display: 'default' }): Promise<DatePickerAnswer>;
}

/**
 * The platform's date dialog, opened through @react-native-community/datetimepicker's
 * native module without the package's JS layer (its pickers for times, the
 * material designs and a component), about 14 KB of the phone's bytecode for
 * one call. A reach into datetimepicker 9.1.0 (pinned in ../pinned.ts): the
 * options are those its `DateTimePickerAndroid.open` sends for a date, in
 * milliseconds, with no button texts or colours.
 *
 * Resolves with the chosen day, or null when the dialog was dismissed or could
 * not open.
 */
export async function pickDate(value: Date, first: Date, last: Date): Promise<Date | null> {
  try {
    const picker = TurboModuleRegistry.getEnforcing<DatePickerModule>('RNCDatePicker');
    const answer = await picker.open({
      value: value.getTime(),
      minimumDate: first.getTime(),
      maximumDate: last.getTime(),
      display: 'default',
    });
    return answer.action === 'dateSetAction' && answer.timestamp !== undefined ? new Date(answer.timestamp) : null;
  } catch {
    return null;
  }
}
