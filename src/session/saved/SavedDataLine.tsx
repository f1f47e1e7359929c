import type { QueryKey } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { Typography } from '../../theme/Typography';
import { useSavedShown } from './useSavedAt';

const twoDigits = (value: number) => String(value).padStart(2, '0');

const clockTime = (at: number) => {
  const time = new Date(at);
  return `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
};

/** The line a screen shows while its listings come from the device. */
export function savedDataText(savedAt: number): string {
  return `Offline: showing listings saved at ${clockTime(savedAt)}.`;
}

/** The line of a screen that draws its saved listings while the fresh ones are on their way. */
export function savedWhileLoadingText(savedAt: number): string {
  return `Showing listings saved at ${clockTime(savedAt)}, loading the latest.`;
}

/**
 * Says where the data of these queries comes from while it is the copy saved on the device;
 * for those under `whileLoading`, which the screen draws from the device meanwhile, also while
 * the fresh answer is merely on its way.
 */
export function SavedDataLine({
  queryKeys,
  whileLoading,
}: {
  queryKeys: readonly QueryKey[];
  whileLoading?: readonly QueryKey[];
}) {
  const shown = useSavedShown(queryKeys, { whileLoading });
  if (shown === null) return null;
  return (
    <View style={styles.line} accessibilityRole="alert">
      <Typography size="12" color="TextColor">
        {shown.loading ? savedWhileLoadingText(shown.savedAt) : savedDataText(shown.savedAt)}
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
