import type { ComponentType } from 'react';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { Colors } from './colors';

export interface ProgressProps {
  showProgress: () => void;
  hideProgress: () => void;
}

/**
 * Gives a screen `showProgress` and `hideProgress`, which raise and drop a veil with a spinner
 * over the whole screen; while it shows, nothing beneath can be touched.
 */
export function withProgress<P extends object>(
  Screen: ComponentType<P & ProgressProps>,
): ComponentType<P> {
  function WithProgress(props: P) {
    const [visible, setVisible] = useState(false);
    const showProgress = useCallback(() => setVisible(true), []);
    const hideProgress = useCallback(() => setVisible(false), []);

    return (
      <>
        <Screen {...props} showProgress={showProgress} hideProgress={hideProgress} />
        <Modal
          aria-label="Loading"
          transparent
          visible={visible}
          animationType="none"
          statusBarTranslucent
          // The back key does not lift the veil: the work behind it is still running.
          onRequestClose={() => undefined}
        >
          <View style={styles.veil} testID="progressOverlay">
            <ActivityIndicator size="large" color={Colors.primary} accessibilityLabel="Loading" />
          </View>
        </Modal>
      </>
    );
  }
  WithProgress.displayName = `withProgress(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithProgress;
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
});
