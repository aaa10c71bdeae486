import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { tr, type TextKey } from '../../core/l10n';
import { AppColors, cellFont, fontSizes, space, T } from '../../core/theme';
import { Icon, type IconName } from '../../widgets/common/Icon';
import { elevation } from '../../widgets/elevation';
import type { ShellTabParamList } from '../../widgets/navigation';
import { spaceActivates } from '../../widgets/spaceActivates';
import { choiceA11y } from '../../widgets/choiceA11y';

export type TabRoute = keyof ShellTabParamList;

/**
 * One tab of the bar. Its route must equal a screen name in the navigator, since presses look it
 * up by name and do nothing when it is absent.
 */
export interface TabItem {
  route: TabRoute;
  labelKey: TextKey;
  icon: IconName;
}

/**
 * Height of the bar's body alone; a strip as tall as the bottom safe-area inset is added beneath
 * it.
 */
export const BAR_HEIGHT = 62;
/**
 * The publish button's diameter. Half of it, 28, rises above the bar's top edge.
 */
const FAB = 56;
/** How far the publish button rises over the page above the bar. */
export const FAB_OVERHANG = FAB / 2;
const NOTCH_GAP = 6;
/**
 * Radius of the notch's arc: 28 + 6 = 34.
 */
const NOTCH_R = FAB / 2 + NOTCH_GAP;

/** The bar's outline: a rectangle with a round notch centred on its top edge. */
function notchedPath(width: number, height: number): string {
  // The top edge ends at the right corner; from there the line runs down, back to the left edge
  // and closes.
  return `${notchedTop(width)} V${height} H0 Z`;
}

/** The top edge alone, notch included (drawn as a hairline so the bar reads on white pages). */
function notchedTop(width: number): string {
  const c = width / 2;
  const r = NOTCH_R;
  // Small fillets where the notch meets the edge, so the cut is not a hard corner.
  const f = 6;
  // For a width of 390 the centre is 195: the line runs to 155, curves to about (162, 3.6),
  // follows the arc to (228, 3.6), curves back up to 235 and goes on to 390. The arc's last flag,
  // 0, makes it dip into the bar; 1 would bulge it upwards.
  return [
    `M0 0`,
    `H${c - r - f}`,
    `Q${c - r} 0 ${c - r + 1} ${f * 0.6}`,
    `A${r} ${r} 0 0 0 ${c + r - 1} ${f * 0.6}`,
    `Q${c + r} 0 ${c + r + f} 0`,
    `H${width}`,
  ].join(' ');
}

export function BottomBar({
  state,
  navigation,
  items,
  onPublish,
  focusRef,
}: BottomTabBarProps & { items: readonly TabItem[]; onPublish: () => void; focusRef?: RefObject<(() => void) | null> }) {
  const insets = useSafeAreaInsets();
  const selectedRef = useRef<View>(null);
  useEffect(() => {
    if (!focusRef) return;
    focusRef.current = () => selectedRef.current?.focus();
    return () => {
      focusRef.current = null;
    };
  }, [focusRef]);
  const [width, setWidth] = useState(0);
  const selected = state.routes[state.index]?.name;

  const go = (route: TabRoute) => {
    const target = state.routes.find((r) => r.name === route);
    if (!target || route === selected) return;
    navigation.navigate(route);
  };

  const renderItem = (item: TabItem) => {
    const on = item.route === selected;
    const color = on ? AppColors.brand : AppColors.faint;
    return (
      <Pressable
        key={item.route}
        style={styles.item}
        onPress={() => go(item.route)}
        android_ripple={{ color: AppColors.brandSoft, borderless: true }}
        {...choiceA11y('tab', on)}
        testID={`tab-${item.route}`}
        ref={on ? selectedRef : undefined}
        {...spaceActivates(() => go(item.route))}
      >
        <View style={styles.itemInner}>
          <Icon name={item.icon} size={22} color={color} />
          <Text style={[T.faint, styles.label, { color }]} numberOfLines={1}>
            {tr(item.labelKey)}
          </Text>
        </View>
      </Pressable>
    );
  };

  const half = Math.ceil(items.length / 2);
  // The button's upper half rises over the page; the bar reaches up under it
  // (see-through, touches pass) so the whole button lies inside the bar's own
  // bounds, where Android delivers touches.
  return (
    <View style={styles.root} pointerEvents="box-none" testID="bottom-bar">
      <View style={styles.bar} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="bottom-bar-body">
        {width > 0 ? (
          <Svg width={width} height={BAR_HEIGHT} style={StyleSheet.absoluteFill}>
            <Path d={notchedPath(width, BAR_HEIGHT)} fill={AppColors.surface} testID="bottom-bar-shape" />
            <Path d={notchedTop(width)} fill="none" stroke={AppColors.line} strokeWidth={1} />
          </Svg>
        ) : null}
        <View style={styles.row} accessibilityRole="tablist" accessibilityLabel={tr('a11y.tabs')}>
          {items.slice(0, half).map(renderItem)}
          <View style={styles.gap} />
          {items.slice(half).map(renderItem)}
        </View>
      </View>
      <View style={{ height: insets.bottom, backgroundColor: AppColors.surface }} />
      <View style={[styles.fab, elevation(3), { backgroundColor: AppColors.brand }]}>
        <Pressable
          style={styles.fabPress}
          onPress={onPublish}
          accessibilityRole="button"
          accessibilityLabel={tr('a11y.publish')}
          android_ripple={{ color: AppColors.brandSoft, borderless: true }}
          testID="publish-button"
        >
          <Icon name="add" size={30} color={AppColors.onBrand} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The bar keeps its height, so its labels grow only a little with the reader's text size.
  label: { fontSize: cellFont(fontSizes.xs, 1.1) },
  root: { marginTop: -FAB_OVERHANG, paddingTop: FAB_OVERHANG },
  bar: { height: BAR_HEIGHT },
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  item: { flex: 1 },
  itemInner: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.xxxs },
  gap: { width: FAB },
  fab: {
    position: 'absolute',
    top: 0,
    left: '50%',
    marginLeft: -FAB / 2,
    width: FAB,
    height: FAB,
    borderRadius: FAB / 2,
  },
  fabPress: { flex: 1, borderRadius: FAB / 2, alignItems: 'center', justifyContent: 'center' },
});
