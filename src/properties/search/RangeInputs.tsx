/*
 * Draws a label above a row of two text fields joined by a dash, for the lower and upper end of a
 * range. It holds no state: the texts come in as props and an edit goes straight out through that
 * field's own callback, so the parent decides what the edit becomes. The texts are not parsed, and
 * min is not compared with max.
 */
import type { KeyboardTypeOptions } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Typography } from '../../theme/Typography';
import { FilterTextField } from './FilterTextField';

export interface RangeInputsProps {
  label: string;
  /**
   * Also becomes the field's accessibility label, because FilterTextField falls back to the
   * placeholder; the two placeholders should differ so that a screen reader can tell the fields
   * apart.
   */
  minPlaceholder: string;
  maxPlaceholder: string;
  /** The texts the two fields show. */
  min: string;
  max: string;
  onChangeMin: (text: string) => void;
  onChangeMax: (text: string) => void;
  keyboardType: KeyboardTypeOptions;
  /**
   * Runs when either field gains focus, with no argument to tell which one.
   */
  onFocus: () => void;
}

/** A label over a minimum and a maximum field. */
export function RangeInputs({
  label,
  minPlaceholder,
  maxPlaceholder,
  min,
  max,
  onChangeMin,
  onChangeMax,
  keyboardType,
  onFocus,
}: RangeInputsProps) {
  return (
    <View style={styles.block}>
      <Typography size="14" font="medium" color="TextColor" style={styles.label}>
        {label}
      </Typography>
      <View style={styles.row}>
        <FilterTextField
          placeholder={minPlaceholder}
          value={min}
          onChangeText={onChangeMin}
          keyboardType={keyboardType}
          onFocus={onFocus}
        />
        <Typography size="14" font="medium" color="TextColor" style={styles.dash}>
          {' - '}
        </Typography>
        <FilterTextField
          placeholder={maxPlaceholder}
          value={max}
          onChangeText={onChangeMax}
          keyboardType={keyboardType}
          onFocus={onFocus}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 16 },
  label: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  dash: { marginHorizontal: 4 },
});
