/*
 * Draws a round button that shows a photo, else an initial, else just the filled circle. It keeps
 * no state and leaves the press to its caller.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { isWebAddress } from '../platform/links/webAddress';
import { Colors } from '../theme/colors';
import { deviceBasedDynamicDimension } from '../theme/scaling';
import { Typography } from '../theme/Typography';

export interface AvatarProps {
  photo?: string | null;
  name?: string | null;
  onPress: () => void;
}

/** The agent's photo, or the first letter of the name on the main colour. */
export function Avatar({ photo, name, onPress }: AvatarProps) {
  // Array.from splits by code point, so a first character such as an emoji is not cut in half.
  // "ana reyes" gives "A"; an empty or missing name gives an empty text, and no letter is drawn.
  const initial = Array.from(name ?? '')[0]?.toUpperCase() ?? '';
  // A photo address that is not a web address shows the letter instead.
  const shown = isWebAddress(photo) ? photo : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name ? `Avatar of ${name}` : 'Avatar'}
      onPress={onPress}
      style={[styles.circle, !shown && styles.filled]}
    >
      {shown ? (
        <Image source={{ uri: shown }} resizeMode="cover" style={styles.photo} />
      ) : initial ? (
        <Typography size="18" font="bold" color="whiteColor">
          {initial}
        </Typography>
      ) : null}
    </Pressable>
  );
}

/**
 * Width, height and radius all come from this one number, so the shape stays a circle at whatever
 * size the scaling gives.
 */
const side = deviceBasedDynamicDimension(40, true, 1);

const styles = StyleSheet.create({
  circle: {
    width: side,
    height: side,
    borderRadius: side / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: Colors.pink },
  photo: { width: '100%', height: '100%' },
});
