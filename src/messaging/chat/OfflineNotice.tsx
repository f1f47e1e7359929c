/*
 * Draws a one-line banner from the connection state that `useStoreConnection` reports.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { Typography } from '../../theme/Typography';
import { useStoreConnection } from './useStoreConnection';

/** The chat screens' notice while the document store's connection is lost; nothing otherwise. */
export function OfflineNotice() {
  if (useStoreConnection() !== 'offline') return null;
  // The polite live region lets a screen reader announce the notice without cutting off what it is
  // saying.
  return (
    <View style={styles.offline} accessibilityLiveRegion="polite">
      <Typography size="12" font="medium" color="whiteColor">
        No connection to the chat. Messages will show when it returns.
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  offline: { backgroundColor: Colors.GrayDark, paddingVertical: 6, alignItems: 'center' },
});
