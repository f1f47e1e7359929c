import type { KeyboardTypeOptions, TextInputProps } from 'react-native';
import { StyleSheet, TextInput, View } from 'react-native';

import { Colors } from './colors';
import { fontOf } from './fonts';
import { getFontSize } from './scaling';
import { Typography } from './Typography';

export interface CustomTextInputProps {
  value: string;
  /** Left out for a field that is only read. */
  onChangeText?: (text: string) => void;
  label?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  onFocus?: TextInputProps['onFocus'];
  height?: number;
  textAlignVertical?: TextInputProps['textAlignVertical'];
  secureTextEntry?: boolean;
  multiline?: boolean;
  editable?: boolean;
  /** "none" for addresses and passwords, which a capital would spoil. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Read by screen readers when the field has no visible label. */
  accessibilityLabel?: string;
  /** Room kept free at the right end for a control drawn over the field (an eye icon). */
  endRoom?: number;
}

/** A labelled text field; it shows its value and reports each edit, nothing more. */
export function CustomTextInput({
  value,
  onChangeText,
  label,
  placeholder,
  keyboardType,
  onFocus,
  height = 45,
  textAlignVertical,
  secureTextEntry,
  multiline = false,
  editable = true,
  autoCapitalize,
  accessibilityLabel,
  endRoom,
}: CustomTextInputProps) {
  return (
    <View style={styles.block}>
      {label ? (
        <Typography size="16" font="medium" style={styles.label}>
          {label}
        </Typography>
      ) : null}
      <TextInput
        accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.GrayDark}
        keyboardType={keyboardType}
        onFocus={onFocus}
        textAlignVertical={textAlignVertical}
        secureTextEntry={secureTextEntry}
        multiline={multiline}
        editable={editable}
        autoCapitalize={autoCapitalize}
        style={[styles.field, { height }, endRoom ? { paddingRight: endRoom } : null]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%' },
  label: { color: Colors.DarkBlue, fontSize: getFontSize(16), marginBottom: 6 },
  field: {
    borderWidth: 1,
    borderColor: Colors.lightPink,
    borderRadius: 6,
    paddingHorizontal: 12,
    color: Colors.DarkBlue,
    backgroundColor: Colors.whiteColor,
    fontFamily: fontOf('regular'),
    fontSize: getFontSize(14),
  },
});
