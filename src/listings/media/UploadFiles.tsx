/*
 * Shows one large dashed button, an icon above a line of text, and calls onPress on each tap. It
 * holds no state and takes no disabled flag, so whether a tap may start anything is decided in the
 * callback.
 */
import { Ionicons } from '../../theme/icons';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';
import { Typography } from '../../theme/Typography';

/**
 * Used as both the visible text and the accessible name, so the two stay the same.
 */
const TEXT = 'Upload Files Effortlessly From Your Phone';

/** The dashed upload box; a tap runs its document action. */
export function UploadFiles({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={TEXT}
      onPress={onPress}
      style={styles.box}
    >
      <Ionicons name="cloud-upload-outline" size={36} color={Colors.pink} />
      <Typography size="14" font="medium" color="DarkBlue" style={styles.text}>
        {TEXT}
      </Typography>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 20,
    paddingHorizontal: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.pink,
    borderRadius: 8,
    backgroundColor: Colors.whiteColor,
  },
  text: { marginTop: 8, textAlign: 'center' },
});
