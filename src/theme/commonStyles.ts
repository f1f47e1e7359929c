/*
 * Builds one shared style sheet from fixed flex and alignment entries plus generated margin and
 * width entries. The generators turn lists of numbers into keys such as mt5 or w10, and their
 * return types spell out the same keys. Sizes are computed once, as the module loads, so later
 * window changes do not alter them.
 */
import type { ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { deviceBasedDynamicDimension, widthFromPercentage } from './scaling';

/**
 * The const assertions keep each number as a literal type; with a plain number array, a key such
 * as mt7 would type-check without existing.
 */
const UP_TO_50 = [5, 10, 15, 20, 25, 30, 35, 40, 45, 50] as const;
const UP_TO_35 = [5, 10, 15, 20, 25, 30, 35] as const;
const TENTHS = [10, 20, 30, 40, 50, 60, 70, 80, 90] as const;

type Side = 'marginTop' | 'marginBottom' | 'marginEnd' | 'marginStart';

// Margins count design units, so they scale like every other width.
function margins<P extends string, N extends number>(
  prefix: P,
  side: Side,
  units: readonly N[],
): Record<`${P}${N}`, ViewStyle> {
  // For example, prefix mt with unit 15 gives the key mt15, holding marginTop set to the scaled
  // 15.
  const entries = units.map((unit): [string, ViewStyle] => [
    `${prefix}${unit}`,
    { [side]: deviceBasedDynamicDimension(unit, true, 1) },
  ]);
  // Object.fromEntries forgets the exact key names, so the cast restores them; it holds because
  // each unit yields one entry.
  return Object.fromEntries(entries) as Record<`${P}${N}`, ViewStyle>;
}

/**
 * These numbers are percentages, not design units: w50 holds widthFromPercentage(50).
 */
function widths<N extends number>(percents: readonly N[]): Record<`w${N}`, ViewStyle> {
  return Object.fromEntries(
    percents.map((percent) => [`w${percent}`, { width: widthFromPercentage(percent) }]),
  ) as Record<`w${N}`, ViewStyle>;
}

/** Layout shorthands shared by the screens' style sheets. */
export const commonStyles = StyleSheet.create({
  flex1: { flex: 1 },
  flexGrow1: { flexGrow: 1 },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  rowReverse: { flexDirection: 'row-reverse' },
  wrap: { flexWrap: 'wrap' },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowAround: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  alignCenter: { alignItems: 'center' },
  alignStart: { alignItems: 'flex-start' },
  alignEnd: { alignItems: 'flex-end' },
  selfCenter: { alignSelf: 'center' },
  selfStart: { alignSelf: 'flex-start' },
  selfEnd: { alignSelf: 'flex-end' },
  justifyCenter: { justifyContent: 'center' },
  justifyStart: { justifyContent: 'flex-start' },
  justifyEnd: { justifyContent: 'flex-end' },
  justifyBetween: { justifyContent: 'space-between' },
  justifyAround: { justifyContent: 'space-around' },
  center: { alignItems: 'center', justifyContent: 'center' },
  globalViewContainer: { flex: 1, backgroundColor: '#F5F7F9' },
  ...margins('mt', 'marginTop', UP_TO_50),
  ...margins('mb', 'marginBottom', UP_TO_35),
  ...margins('me', 'marginEnd', UP_TO_35),
  ...margins('ms', 'marginStart', UP_TO_35),
  ...widths(TENTHS),
});
