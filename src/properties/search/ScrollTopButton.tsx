/*
 * Draws a round arrow button pinned over the lower right corner of its parent. It neither scrolls
 * nor decides when it shows: a press goes to onPress, and the parent renders or removes it.
 */
import { Ionicons } from '../../theme/icons';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';

/** The round button at the lower right that brings the list back to its top. */
export function ScrollTopButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Scroll to top"
      onPress={onPress}
      style={styles.button}
    >
      <Ionicons name="arrow-up" size={24} color={Colors.whiteColor} />
    </Pressable>
  );
}

/**
 * Used for width, height and, halved, the corner radius: 48 / 2 = 24 turns the square into a
 * circle.
 */
const SIZE = 48;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.pink,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
