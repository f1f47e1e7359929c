/*
 * Draws a box that looks like a search field but is a single button. It holds no text and no
 * state: a press anywhere on it calls the onPress given by the parent, which decides where to go.
 */
import { Ionicons } from '../../theme/icons';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';
import { heightFromPercentage } from '../../theme/scaling';
import { Typography } from '../../theme/Typography';

/** Looks like the search field but only leads to the search. */
export function SearchInputHome({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search Here..."
      onPress={onPress}
      style={styles.box}
    >
      <Typography size="14" font="medium" color="GrayDark" style={styles.text}>
        Search Here...
      </Typography>
      <Ionicons name="search" size={24} color="#D4AF37" />
    </Pressable>
  );
}

/**
 * The text takes all the free width, which pushes the icon to the right edge.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.whiteColor,
    borderWidth: 1,
    borderColor: Colors.boxBorder,
    borderRadius: 6,
    height: heightFromPercentage(6),
    paddingHorizontal: 12,
  },
  text: { flex: 1 },
});
