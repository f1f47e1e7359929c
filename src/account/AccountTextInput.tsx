/*
 * Draws a controlled text field with an optional label above it and an optional error below. It
 * keeps no state of its own: the caller owns `value`, receives each edit through `onChangeText`
 * and must pass the new text back for it to stay. Whatever the caller hands in as `trailing`
 * shares the bordered row with the input.
 */
import type { ReactNode } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { StyleSheet, TextInput, View } from 'react-native';

import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { deviceBasedDynamicDimension, getFontSize } from '../theme/scaling';
import { Typography } from '../theme/Typography';

export interface AccountTextInputProps {
  value: string;
  onChangeText?: (text: string) => void;
  /**
   * Also names the input for screen readers; when it is empty or left out, the placeholder does
   * so.
   */
  label?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  /**
   * True unless set; false blocks typing and also marks the field as disabled for screen readers.
   */
  editable?: boolean;
  /** The error text under the field; nothing shows while it is empty. */
  error?: string;
  /** A control at the field's right edge, such as an eye toggle. */
  trailing?: ReactNode;
}

/** A labelled one-line field of the account screens, drawn as the app's form fields are. */
export function AccountTextInput({
  value,
  onChangeText,
  label,
  placeholder,
  keyboardType,
  secureTextEntry,
  editable = true,
  error,
  trailing,
}: AccountTextInputProps) {
  // An empty label or error counts as absent, so neither leaves an empty line. Automatic capitals
  // are off whatever the keyboard type, because they would alter an email or a password.
  return (
    <View style={styles.block}>
      {label ? (
        <Typography size="16" font="medium" style={styles.label}>
          {label}
        </Typography>
      ) : null}
      <View style={styles.box}>
        <TextInput
          accessibilityLabel={label || placeholder}
          accessibilityState={{ disabled: !editable }}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={Colors.GrayDark}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          editable={editable}
          autoCapitalize="none"
          style={styles.field}
        />
        {trailing}
      </View>
      {error ? (
        <Typography size="12" font="regular" style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Typography>
      ) : null}
    </View>
  );
}

/**
 * The border belongs to the row and not to the input, so a trailing control sits inside the frame;
 * `flex: 1` gives the input the width that is left.
 */
const styles = StyleSheet.create({
  block: { marginBottom: deviceBasedDynamicDimension(12, false, 1) },
  label: { color: '#14303C', marginBottom: deviceBasedDynamicDimension(6, false, 1) },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 45,
    borderWidth: 1,
    borderColor: Colors.lightPink,
    borderRadius: 6,
    paddingHorizontal: deviceBasedDynamicDimension(10, true, 1),
  },
  field: {
    flex: 1,
    height: '100%',
    color: Colors.DarkBlue,
    fontFamily: Fonts.regular,
    fontSize: getFontSize(14),
  },
  // Red that keeps 4.5:1 on white.
  error: { color: '#D32F2F', marginTop: 4 },
});
