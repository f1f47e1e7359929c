import { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { services } from '../platform/services';

/** Covers the app while the network is down or not yet known; it cannot be dismissed. */
export function NetworkAlert() {
  const [connected, setConnected] = useState<boolean | null>(true);

  useEffect(() => services.network.subscribe(setConnected), []);

  return (
    <Modal
      aria-label="No Internet Connection"
      transparent
      animationType="slide"
      visible={connected !== true}
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.text}>No Internet Connection</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#fff', paddingVertical: 20, paddingHorizontal: 28, borderRadius: 10 },
  text: { color: '#000', fontSize: 16 },
});
