/*
 * Lays out a pressable row with an icon beside its text, using dimensions from the scaling helper.
 * The caller picks the role and the action, while the text doubles as the accessibility label.
 */
import { Ionicons } from '../../theme/icons';
import type { ComponentProps } from 'react';
import type { AccessibilityRole } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { deviceBasedDynamicDimension } from '../../theme/scaling';
import { Typography } from '../../theme/Typography';

interface SupportRowProps {
  glyph: ComponentProps<typeof Ionicons>['name'];
  text: string;
  role: AccessibilityRole;
  onPress(): void;
}

/** One white rounded row of the support screen: an icon and its text, pressed as a whole. */
export function SupportRow({ glyph, text, role, onPress }: SupportRowProps) {
  // The icon is decoration, so its wrapper is hidden from screen readers:
  // `accessibilityElementsHidden` works on iOS, `importantForAccessibility` on Android.
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.row}
    >
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Ionicons name={glyph} size={22} color={Colors.pink} />
      </View>
      <Typography size="14" font="medium" color="TextColor" style={styles.text}>
        {text}
      </Typography>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the text the width left beside the icon, so a long address wraps inside the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.whiteColor,
    borderRadius: deviceBasedDynamicDimension(10, true, 1),
    paddingHorizontal: deviceBasedDynamicDimension(16, true, 1),
    paddingVertical: deviceBasedDynamicDimension(14, false, 1),
    marginBottom: deviceBasedDynamicDimension(12, false, 1),
  },
  text: { flex: 1, marginStart: deviceBasedDynamicDimension(12, true, 1) },
});
