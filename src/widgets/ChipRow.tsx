import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors, font, OUTLINE, space } from '../core/theme';
import { Icon, type IconName } from './common/Icon';
import { MIN_TARGET } from './touchTarget';
import { choiceA11y } from './choiceA11y';
import { spaceActivates } from './spaceActivates';

export interface ChoiceChipProps {
  /** Already translated. */
  label: string;
  selected: boolean;
  /** False for a chip that does something (an example to ask) rather than choose: a button, not a tab. */
  choice?: boolean;
  onPress: () => void;
  /** A small glyph before the label, in the label's colour. */
  icon?: IconName;
  disabled?: boolean;
  testID?: string;
}

/**
 * Rounded choice label: pale brand tint, brand edge and bold brand text when
 * selected; otherwise an edge that stands off the page, since the chip's own
 * fill is nearly the page's.
 */
export function ChoiceChip({ label, selected, choice = true, onPress, icon, disabled, testID }: ChoiceChipProps) {
  const color = selected ? AppColors.brand : AppColors.muted;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      {...(choice ? choiceA11y('tab', selected, !!disabled) : { accessibilityRole: 'button' as const })}
      testID={testID}
      style={styles.target}
      {...(disabled ? {} : spaceActivates(onPress))}
    >
      {/* The chip looks small; the target around it is the full touch size. */}
      <View
        style={[
          styles.chip,
          {
            backgroundColor: selected ? AppColors.brandSoft : AppColors.surface2,
            borderColor: selected ? AppColors.brand : AppColors.outline,
          },
        ]}
      >
        {icon && <Icon name={icon} size={14} color={color} />}
        <Text style={[styles.text, { color, fontWeight: selected ? '700' : '400' }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

export interface ChipItem<K extends string> {
  key: K;
  /** Already translated. */
  label: string;
  icon?: IconName;
}

export interface ChipRowProps<K extends string> {
  items: readonly ChipItem<K>[];
  /** The selected key; none selected when undefined (example chips). */
  selected?: K;
  onSelect: (key: K) => void;
  /** Wrap onto several lines instead of scrolling sideways. */
  wrap?: boolean;
  disabled?: boolean;
  /** Each chip gets `${testIDPrefix}-${key}`. */
  testIDPrefix?: string;
  style?: StyleProp<ViewStyle>;
}

function ChipRowInner<K extends string>({ items, selected, onSelect, wrap, disabled, testIDPrefix, style }: ChipRowProps<K>) {
  // Example chips choose nothing: buttons in a plain row, not tabs of a tab list.
  const choice = selected !== undefined;
  const list = choice ? ('tablist' as const) : undefined;
  const chips = items.map((c) => (
    <ChoiceChip
      key={c.key}
      label={c.label}
      icon={c.icon}
      selected={c.key === selected}
      choice={choice}
      disabled={disabled}
      onPress={() => onSelect(c.key)}
      testID={testIDPrefix ? `${testIDPrefix}-${c.key}` : undefined}
    />
  ));
  if (wrap) {
    return (
      <ScrollView
        scrollEnabled={false}
        contentContainerStyle={[styles.row, styles.wrap]}
        style={[styles.grow0, style]}
        accessibilityRole={list}
      >
        {chips}
      </ScrollView>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={[styles.grow0, style]}
      accessibilityRole={list}
    >
      {chips}
    </ScrollView>
  );
}

/** A row of choice chips, one selected. */
export const ChipRow = memo(ChipRowInner) as typeof ChipRowInner;

const styles = StyleSheet.create({
  target: { minHeight: MIN_TARGET, justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: space.md - OUTLINE,
    paddingVertical: space.xs - OUTLINE,
  },
  text: { fontSize: font.md },
  grow0: { flexGrow: 0 },
  row: { paddingHorizontal: space.lg, columnGap: space.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
