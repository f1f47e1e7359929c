import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from './colors';

/**
 * A veil with a spinner over the area it is placed in, not over the window: what lies outside
 * it (the tab bar, the header's controls) stays usable however long the work runs.
 */
export function ContentProgress({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.veil} testID="progressOverlay">
      <ActivityIndicator size="large" color={Colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
});
