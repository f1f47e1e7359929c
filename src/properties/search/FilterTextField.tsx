import type { KeyboardTypeOptions } from 'react-native';
import { StyleSheet, TextInput } from 'react-native';

import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { TextSizes } from '../../theme/textSizes';

export interface FilterTextFieldProps {
  placeholder: string;
  /** Read by screen readers and tests; the placeholder when not given. */
  accessibilityLabel?: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  onFocus?: () => void;
}

export const PANEL_PLACEHOLDER_COLOR = '#767676';

/** One text field of the filter panel. */
export function FilterTextField({
  placeholder,
  accessibilityLabel,
  value,
  onChangeText,
  keyboardType = 'default',
  onFocus,
}: FilterTextFieldProps) {
  return (
    <TextInput
      accessibilityLabel={accessibilityLabel ?? placeholder}
      placeholder={placeholder}
      placeholderTextColor={PANEL_PLACEHOLDER_COLOR}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      onFocus={onFocus}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    // Lets two fields share a row on the web, where an input is otherwise as wide as its text.
    minWidth: 0,
    height: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Colors.boxBorder,
    borderRadius: 6,
    backgroundColor: Colors.whiteColor,
    fontFamily: Fonts.regular,
    fontSize: TextSizes['14'],
    color: Colors.TextColor,
  },
});
