/*
 * Draws a labelled set of chips of which at most one is highlighted. The highlight is local state
 * seeded from `selected`; a tap moves it and then reports the option, so the parent hears of
 * choices but does not control what is highlighted.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { Typography } from '../../theme/Typography';

export interface SelectOptionProps {
  label: string;
  /**
   * Each text is at once the React key, the caption and the value compared, so duplicates would
   * clash as keys and light up together.
   */
  options: readonly string[];
  onSelect: (option: string) => void;
  /** The chip highlighted at first; later changes do not move the highlight. */
  selected?: string;
}

/** A label above a wrapping row of chips; the tapped chip is highlighted. */
export function SelectOption({ label, options, onSelect, selected }: SelectOptionProps) {
  // `useState` reads its argument on the first render only, so moving the highlight from outside
  // takes a remount, for example with a new `key`.
  const [highlighted, setHighlighted] = useState(selected);
  return (
    <View>
      <Typography size="16" font="medium" color="DarkBlue" style={styles.label}>
        {label}
      </Typography>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {options.map((option) => {
          // While `highlighted` is undefined no option matches, so no chip is checked.
          const chosen = option === highlighted;
          return (
            <Pressable
              key={option}
              accessibilityRole="radio"
              accessibilityLabel={option}
              accessibilityState={{ checked: chosen }}
              // The web build reads the ARIA form only.
              aria-checked={chosen}
              onPress={() => {
                // The chip lights up without waiting for the parent. Tapping the chosen chip again
                // reports it again and does not clear it.
                setHighlighted(option);
                onSelect(option);
              }}
              style={[styles.chip, chosen && styles.chosen]}
            >
              <Typography size="12" font="medium" color={chosen ? 'whiteColor' : 'DarkBlue'}>
                {option}
              </Typography>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.lightPink,
    backgroundColor: Colors.whiteColor,
  },
  chosen: { backgroundColor: Colors.pink, borderColor: Colors.pink },
});
