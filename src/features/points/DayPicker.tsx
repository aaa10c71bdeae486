import { tr } from '../../core/l10n';
import { pickDate } from '../../platform/libraryReach/native/datePicker';
import { IconButton } from '../../widgets/IconButton';
import { dayText, pickerBounds } from './ledger';

export interface DayPickerProps {
  /** The chosen day (YYYY-MM-DD) or null; the web input mirrors it. */
  value: string | null;
  /** Called with the confirmed day as YYYY-MM-DD; a cancelled dialog calls nothing. */
  onPick: (day: string) => void;
}

/** The calendar action of the app bar: the platform date dialog, today first, back to 1 January two years ago. */
export function DayPicker({ onPick }: DayPickerProps) {
  const open = async () => {
    const today = new Date();
    const { first, last } = pickerBounds(today);
    const date = await pickDate(today, first, last);
    if (date) onPick(dayText(date));
  };
  return <IconButton icon="calendar-today" label={tr('a11y.points_pick_day')} onPress={open} />;
}
