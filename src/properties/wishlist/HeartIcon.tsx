/*
 * Draws a purely decorative heart by laying an outline glyph exactly over a filled one of the same
 * size.
 */
import { Ionicons } from '../../theme/icons';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';

/** A white heart outlined in the main colour. */
export function HeartIcon({ size = 24 }: { size?: number }) {
  // Both glyphs are absolutely positioned, so without the explicit width and height this box would
  // collapse to nothing.
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Ionicons
        name="heart"
        size={size}
        color={Colors.whiteColor}
        style={StyleSheet.absoluteFill}
      />
      <Ionicons
        name="heart-outline"
        size={size}
        color={Colors.pink}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
