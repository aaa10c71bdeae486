import type { ChangeEvent, MouseEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { tr } from '../../core/l10n';
import { AppColors, space } from '../../core/theme';
import { Icon } from '../../widgets/common';
import type { DayPickerProps } from './DayPicker';
import { dayText, pickerBounds } from './ledger';

export type { DayPickerProps };

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The browser has no native dialog in the picker package: a real date input,
 * invisible over the calendar icon, so a click opens the browser's own calendar.
 */
export function DayPicker({ value, onPick }: DayPickerProps) {
  const { first, last } = pickerBounds(new Date());
  const min = dayText(first);
  const max = dayText(last);
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const day = e.target.value;
    // Cleared or half-typed input, or a day typed outside the bounds, is not a choice.
    if (DAY.test(day) && day >= min && day <= max) onPick(day);
  };
  const onClick = (e: MouseEvent<HTMLInputElement>) => {
    try {
      e.currentTarget.showPicker?.();
    } catch {
      // Without a user gesture the browser refuses; the input still takes typing.
    }
  };
  return (
    <View style={styles.box}>
      <Icon name="calendar-today" size={24} color={AppColors.ink} />
      <input
        type="date"
        aria-label={tr('a11y.points_pick_day')}
        data-testid="points-date-input"
        min={min}
        max={max}
        value={value ?? ''}
        onChange={onChange}
        onClick={onClick}
        style={inputStyle}
      />
    </View>
  );
}

const inputStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 'none',
  padding: space.none,
  margin: space.none,
} as const;

const styles = StyleSheet.create({
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginHorizontal: space.xxs },
});
