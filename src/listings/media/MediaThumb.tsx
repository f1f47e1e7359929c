import { Ionicons } from '../../theme/icons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';

export interface MediaThumbProps {
  uri: string;
  /** The picture's text alternative: it names the listing. */
  description: string;
  /** The remove control's name: what it removes. */
  removeLabel: string;
  onRemove: () => void;
}

/** A small square photo with a round remove control at its top-right corner. */
export function MediaThumb({ uri, description, removeLabel, onRemove }: MediaThumbProps) {
  return (
    <View style={styles.frame}>
      <Image
        source={{ uri }}
        style={styles.picture}
        accessible
        accessibilityRole="image"
        accessibilityLabel={description}
      />
      <RemoveControl label={removeLabel} onPress={onRemove} style={styles.corner} />
    </View>
  );
}

/** The white cross on the main colour that removes one entry. */
export function RemoveControl({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style?: object;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={[styles.remove, style]}
    >
      <Ionicons name="close" size={14} color={Colors.whiteColor} />
    </Pressable>
  );
}

const SIDE = 80;

const styles = StyleSheet.create({
  frame: { width: SIDE, height: SIDE, marginRight: 10, marginBottom: 10 },
  picture: { width: SIDE, height: SIDE, borderRadius: 8, backgroundColor: Colors.Gry },
  corner: { position: 'absolute', top: -6, right: -6 },
  remove: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.pink,
  },
});
