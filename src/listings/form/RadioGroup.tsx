/*
 * Draws a row of radio buttons and keeps the selected one in its own state, so a tap shows at once
 * without waiting for the parent. The parent hears of each tap through `onSelect` and can move the
 * selection later by passing a different `defaultSelected`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { Typography } from '../../theme/Typography';

export interface RadioGroupProps {
  /**
   * Each text serves as label, value and React key, so the options must be unique.
   */
  options: readonly string[];
  /**
   * Without it the first option shows as selected, though `onSelect` has not been called for it.
   */
  defaultSelected?: string;
  onSelect: (option: string) => void;
  /** What the group chooses, for screen readers. */
  accessibilityLabel?: string;
}

/** A row of exclusive options; the selection follows later changes of `defaultSelected`. */
export function RadioGroup({
  options,
  defaultSelected,
  onSelect,
  accessibilityLabel,
}: RadioGroupProps) {
  const [selected, setSelected] = useState(defaultSelected ?? options[0]);
  // The last `defaultSelected` seen, kept apart from the selection so that a tap is not mistaken
  // for a change by the parent.
  const [followed, setFollowed] = useState(defaultSelected);
  // A new `defaultSelected` moves the selection, while the group's own taps move it between.
  if (defaultSelected !== followed) {
    // Setting state while rendering makes React render again at once; recording the new value
    // first makes the condition false then, which ends the loop. If the parent stays at 'Yes'
    // after a tap on 'No', nothing changed here and 'No' remains selected.
    setFollowed(defaultSelected);
    if (defaultSelected !== undefined) setSelected(defaultSelected);
  }

  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel}>
      {options.map((option) => {
        const checked = option === selected;
        return (
          <Pressable
            key={option}
            accessibilityRole="radio"
            accessibilityLabel={accessibilityLabel ? `${accessibilityLabel} ${option}` : option}
            accessibilityState={{ checked }}
            // The web build reads the ARIA form only.
            aria-checked={checked}
            onPress={() => {
              // Runs for a tap on the already selected option too, so `onSelect` may repeat a
              // value.
              setSelected(option);
              onSelect(option);
            }}
            style={styles.option}
          >
            <View style={styles.circle}>{checked ? <View style={styles.dot} /> : null}</View>
            <Typography size="14" font="regular" color="DarkBlue">
              {option}
            </Typography>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 24 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  circle: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: Colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.pink },
});
