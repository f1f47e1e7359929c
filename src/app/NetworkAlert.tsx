import type { ReactNode } from 'react';
import { useEffect, useMemo, useState } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { services } from '../platform/services';
import { Colors } from '../theme/colors';
import { Typography } from '../theme/Typography';

const NOTICE = 'No Internet Connection';

/**
 * The screens, and beneath them a bar while the network is down or not yet known. The bar
 * takes room of its own rather than covering anything, so what the app shows offline stays
 * readable and usable. It stands at the foot: nothing above the screens moves, so headers and
 * the chat's keyboard lift (measured from the top) stay where they were, and the keyboard
 * covers the bar rather than the composer.
 */
export function NetworkAlert({ children }: { children: ReactNode }) {
  const [connected, setConnected] = useState<boolean | null>(true);
  const insets = useSafeAreaInsets();

  useEffect(() => services.network.subscribe(setConnected), []);

  const shown = connected !== true;
  useEffect(() => {
    // iOS reads no live region out: the notice is announced once as it comes.
    if (shown) AccessibilityInfo.announceForAccessibility(NOTICE);
  }, [shown]);

  // While the bar shows it keeps the bottom edge clear itself: the screens above it need not.
  const above = useMemo(() => (shown ? { ...insets, bottom: 0 } : insets), [shown, insets]);

  return (
    <>
      <View style={styles.screens}>
        <SafeAreaInsetsContext.Provider value={above}>{children}</SafeAreaInsetsContext.Provider>
      </View>
      {shown ? (
        <View
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
          style={[styles.bar, { paddingBottom: styles.bar.paddingVertical + insets.bottom }]}
        >
          <Typography size="14" color="whiteColor" style={styles.text}>
            {NOTICE}
          </Typography>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  screens: { flex: 1 },
  bar: { backgroundColor: Colors.DarkBlue, paddingVertical: 8, paddingHorizontal: 16 },
  text: { textAlign: 'center' },
});
