/*
 * Draws the heart from the flag it is given and keeps no state, so it changes only when the parent
 * passes a new value.
 */
import { Ionicons } from '../../theme/icons';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';

export interface HeartButtonProps {
  /**
   * Null and undefined count as not on the wishlist: outlined heart, "Add to wishlist".
   */
  inWishlist: boolean | null | undefined;
  onPress: () => void;
}

/** The wishlist heart in a card's top right corner: filled when the listing is on the wishlist. */
export function HeartButton({ inWishlist, onPress }: HeartButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={inWishlist ? 'Remove from wishlist' : 'Add to wishlist'}
      accessibilityState={{ selected: Boolean(inWishlist) }}
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      <Ionicons
        name={inWishlist ? 'heart' : 'heart-outline'}
        size={20}
        color={inWishlist ? Colors.DarkBlue : Colors.pink}
      />
    </Pressable>
  );
}

/**
 * Placed against the parent's corner. The radius is half of 32, which makes a circle, and the hit
 * slop of 8 widens the touch area to 48.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
