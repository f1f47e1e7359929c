/*
 * Draws one room count: a chip row, a text field while `custom.shown` is true, and the error line
 * last. It keeps no state and judges no count. `useRoomCounts` builds the props from the page's
 * rule, and taps and keystrokes go back to it through `onSelect` and `custom.onChangeText`.
 */
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { CustomTextInput } from '../../theme/CustomTextInput';
import { FieldError } from '../../theme/FieldError';
import type { FieldPlace } from './useFieldPlaces';
import { SelectOption } from './SelectOption';

export interface RoomCountFieldProps {
  label: string;
  chips: readonly string[];
  /**
   * Must equal a chip's full text, such as "2 Bed" and not "2"; undefined highlights none.
   */
  selected?: string;
  onSelect: (chip: string) => void;
  /** The field for a count beyond the chips, shown after "More". */
  custom: {
    shown: boolean;
    label: string;
    placeholder?: string;
    keyboardType?: KeyboardTypeOptions;
    /**
     * Can differ from the stored count: a refused "100" may stay here while the count is empty.
     */
    value: string;
    onChangeText: (text: string) => void;
  };
  error?: string;
  place?: FieldPlace;
  onFocus?: TextInputProps['onFocus'];
}

/** A count of rooms picked from chips, with a typed count once "More" is chosen. */
export function RoomCountField({
  label,
  chips,
  selected,
  onSelect,
  custom,
  error,
  place,
  onFocus,
}: RoomCountFieldProps) {
  return (
    <View {...place}>
      <SelectOption label={label} options={chips} selected={selected} onSelect={onSelect} />
      {custom.shown ? (
        <View style={styles.custom}>
          <CustomTextInput
            label={custom.label}
            placeholder={custom.placeholder}
            keyboardType={custom.keyboardType}
            value={custom.value}
            onChangeText={custom.onChangeText}
            onFocus={onFocus}
          />
        </View>
      ) : null}
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  custom: { marginTop: 12 },
});
