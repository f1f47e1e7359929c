/*
 * Draws a bar with a single chat button and hands each press to the caller through onPress. It
 * holds no state, so opening the chat and handling a failure are up to the screen that renders it.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { pictures } from '../../theme/images';
import { Typography } from '../../theme/Typography';

/** The foot of the details screen: one button that opens a chat with the listing agent. */
export function ChatBar({ onPress }: { onPress: () => void }) {
  // The style is a function so that the button can dim while held; when it is not pressed the
  // entry is false, which React Native skips.
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Chat"
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Image source={pictures.chat} style={styles.icon} resizeMode="contain" />
        <Typography size="16" font="semibold" color="whiteColor">
          Chat
        </Typography>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Colors.bgWhite,
    borderTopWidth: 1,
    borderTopColor: Colors.boxBorder,
  },
  button: {
    height: 50,
    borderRadius: 8,
    backgroundColor: Colors.DarkBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  pressed: { opacity: 0.85 },
  icon: { width: 24, height: 24 },
});
