/*
 * Draws a text input and a glyph button inside one pressable row. The parent owns the text: typing
 * reports through onChangeText, and a press on the glyph calls onSearch without passing the text,
 * so the parent must search the value it already holds. A press on the rest of the row only puts
 * the keyboard away.
 */
import { Ionicons } from '../../theme/icons';
import { Keyboard, Pressable, StyleSheet, TextInput } from 'react-native';

import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { deviceBasedDynamicDimension, heightFromPercentage } from '../../theme/scaling';
import { TextSizes } from '../../theme/textSizes';

export interface SearchRowProps {
  text: string;
  onChangeText: (text: string) => void;
  /** The glyph's press; the keyboard's return key does not search. */
  onSearch: () => void;
}

/** The search field with its search glyph. */
export function SearchRow({ text, onChangeText, onSearch }: SearchRowProps) {
  // The row is kept out of the accessibility tree because an accessible parent merges its children
  // into one element, which would hide the field and the button from screen readers. The inner
  // Pressable takes its own touches, so a press on the glyph does not also run Keyboard.dismiss.
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.row}>
      <TextInput
        accessibilityLabel="Search"
        value={text}
        onChangeText={onChangeText}
        placeholder="Search Here..."
        placeholderTextColor={Colors.DarkBlue}
        returnKeyType="done"
        style={styles.field}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search button"
        onPress={onSearch}
        hitSlop={8}
      >
        <Ionicons name="search" size={24} color={Colors.GoldColor} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: heightFromPercentage(6),
    backgroundColor: Colors.whiteColor,
    borderWidth: 1,
    borderColor: Colors.boxBorder,
    borderRadius: 6,
    paddingHorizontal: deviceBasedDynamicDimension(12, true, 1),
  },
  field: {
    flex: 1,
    height: '100%',
    fontFamily: Fonts.medium,
    fontSize: TextSizes['14'],
    color: Colors.TextColor,
    paddingVertical: 0,
  },
});
