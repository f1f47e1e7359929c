import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

interface DialogFrameProps {
  label: string;
  /** "alert" for messages that ask for an answer, "dialog" for the rest. */
  kind: 'alert' | 'dialog';
  /** A tap outside, and the back key or Escape unless `onEscape` is given. */
  onDismiss: () => void;
  /** The back key or Escape. */
  onEscape?: () => void;
  maxWidth: number;
  children: ReactNode;
}

/** The modal box the web build draws where a phone has a system dialog. */
export function DialogFrame({
  label,
  kind,
  onDismiss,
  onEscape,
  maxWidth,
  children,
}: DialogFrameProps) {
  // The modal is the dialog on the web: it takes focus, keeps it, and gives it back on closing.
  // An alert's box also announces itself.
  const roleProps = kind === 'alert' ? { accessibilityRole: 'alert' as const } : {};
  return (
    <Modal
      aria-label={label}
      transparent
      visible
      animationType="fade"
      onRequestClose={onEscape ?? onDismiss}
    >
      <Pressable
        style={styles.backdrop}
        onPress={onDismiss}
        accessible={false}
        importantForAccessibility="no"
      >
        <Pressable style={[styles.dialog, { maxWidth }]} {...roleProps}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export function DialogButton({
  label,
  onPress,
  textStyle,
}: {
  label: string;
  onPress: () => void;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, textStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    cursor: 'auto',
  },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6, alignItems: 'flex-end' },
  pressed: { backgroundColor: '#f0f0f0' },
  buttonText: { fontSize: 15, color: '#1a5fb4', fontWeight: '500' },
});
