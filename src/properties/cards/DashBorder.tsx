/*
 * Fixes the dashed line's pattern at 5 drawn and 5 free, so a 100-wide line gets 10 dashes.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { Colors } from '../../theme/colors';
import { DashedLine } from './DashedLine';

/** The separator every listing card draws. */
export function DashBorder({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <DashedLine
      dashLength={5}
      dashThickness={1}
      dashGap={5}
      dashColor={Colors.boxBorder}
      style={style}
    />
  );
}
