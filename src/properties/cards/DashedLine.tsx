import { useState } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

export interface DashedLineProps {
  axis?: 'horizontal' | 'vertical';
  dashGap?: number;
  dashLength?: number;
  dashThickness?: number;
  dashColor?: string;
  /** Applied to every dash. */
  dashStyle?: StyleProp<ViewStyle>;
  /** Applied to the whole line. */
  style?: StyleProp<ViewStyle>;
}

/** A dashed rule that fills its own laid-out length; nothing shows before the first layout. */
export function DashedLine({
  axis = 'horizontal',
  dashGap = 2,
  dashLength = 4,
  dashThickness = 2,
  dashColor = '#000',
  dashStyle,
  style,
}: DashedLineProps) {
  const [length, setLength] = useState(0);
  const horizontal = axis === 'horizontal';

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLength(horizontal ? width : height);
  };

  const period = dashGap + dashLength;
  const count = length > 0 && period > 0 ? Math.ceil(length / period) : 0;
  const dash: ViewStyle = horizontal
    ? { width: dashLength, height: dashThickness, marginRight: dashGap }
    : { width: dashThickness, height: dashLength, marginBottom: dashGap };

  return (
    <View
      onLayout={measure}
      style={[horizontal ? styles.row : styles.column, style]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[dash, { backgroundColor: dashColor }, dashStyle]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The last dash may run past the end; the line clips it.
  row: { flexDirection: 'row', overflow: 'hidden' },
  column: { flexDirection: 'column', overflow: 'hidden' },
});
