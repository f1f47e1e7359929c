import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from './colors';

/** Fills the space it is given with a centred spinner. */
export function Loader() {
  return (
    <View style={styles.fill}>
      <ActivityIndicator size="large" color={Colors.pink} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
