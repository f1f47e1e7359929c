import type { QueryKey } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { Typography } from '../../theme/Typography';
import { useSavedAt } from './useSavedAt';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The line a screen shows while its listings come from the device. */
export function savedDataText(savedAt: number): string {
  const time = new Date(savedAt);
  return `Offline: showing listings saved at ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}.`;
}

/** Says where the data of these queries comes from while it is the copy saved on the device. */
export function SavedDataLine({ queryKeys }: { queryKeys: readonly QueryKey[] }) {
  const savedAt = useSavedAt(queryKeys);
  if (savedAt === null) return null;
  return (
    <View style={styles.line} accessibilityRole="alert">
      <Typography size="12" color="TextColor">
        {savedDataText(savedAt)}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    backgroundColor: Colors.lightPink,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
});
