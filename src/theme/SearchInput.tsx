import { Ionicons } from './icons';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
} from 'react-native';

import { Colors } from './colors';
import { Fonts } from './fonts';
import { heightFromPercentage, deviceBasedDynamicDimension } from './scaling';
import { TextSizes } from './textSizes';

export const SEARCH_MAX_LENGTH = 30;

export interface SearchInputProps {
  search: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search key (Enter on the web); without it the key does what the button does. */
  onSubmitEditing?: () => void;
  /** The search button. */
  onPress?: () => void;
  /** At most this many characters; null for no limit. */
  maxLength?: number | null;
  placeholderTextColor?: string;
}

/** A search field with a search button beside it. */
export function SearchInput({
  search,
  onChangeText,
  onSubmitEditing,
  onPress,
  maxLength = SEARCH_MAX_LENGTH,
  placeholderTextColor = '#0F151F',
}: SearchInputProps) {
  const submit = onSubmitEditing ?? onPress;
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {/* Taps on the row around the field close the keyboard. */}
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.row}>
        <TextInput
          accessibilityLabel="Search"
          value={search}
          onChangeText={onChangeText}
          onSubmitEditing={() => submit?.()}
          placeholder="Search Here..."
          placeholderTextColor={placeholderTextColor}
          maxLength={maxLength ?? undefined}
          returnKeyType={submit ? 'search' : 'done'}
          style={styles.field}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search button"
          onPress={() => onPress?.()}
          hitSlop={8}
        >
          <Ionicons name="search" size={24} color={Colors.GoldColor} />
        </Pressable>
      </Pressable>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: heightFromPercentage(6),
    backgroundColor: Colors.whiteColor,
    borderWidth: 1,
    borderColor: '#E4E4E4',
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
