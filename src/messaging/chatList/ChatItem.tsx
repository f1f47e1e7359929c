import { Ionicons } from '../../theme/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { Typography } from '../../theme/Typography';
import type { UserId } from '../chat/chatIds';
import type { RowFields } from './chatRows';
import { hasUnread, previewOf, rowLetterOf, rowTitleOf } from './chatRows';

export interface ChatItemProps {
  row: RowFields;
  /** The signed-in user, whose own last messages preview without a name. */
  me: UserId | null;
  /** A tap on the row; left out with the check box, where only the box reacts. */
  onPress?: () => void;
  checkBox?: { selected: boolean; onToggle: () => void };
}

/** One row of the chat list, or with a check box, of the contacts picked for a group. */
export function ChatItem({ row, me, onPress, checkBox }: ChatItemProps) {
  const title = rowTitleOf(row);
  const preview = previewOf(row.lastMessage, me);
  const letter = (
    <View style={styles.letterBox}>
      <Typography size="18" font="semibold" color="whiteColor">
        {rowLetterOf(row)}
      </Typography>
    </View>
  );
  const texts = (
    <>
      <View style={styles.texts}>
        <Typography size="14" font="semibold" color="TextColor" lines={1}>
          {title}
        </Typography>
        <Typography size="12" font="regular" color="GrayDark" lines={1}>
          {preview}
        </Typography>
      </View>
      {hasUnread(row) ? (
        <View accessible accessibilityLabel="Unread messages" style={styles.dot} />
      ) : null}
    </>
  );

  if (checkBox) {
    return (
      <View style={styles.row}>
        {letter}
        {texts}
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={`Select ${title}`}
          accessibilityState={{ checked: checkBox.selected }}
          aria-checked={checkBox.selected}
          onPress={checkBox.onToggle}
          hitSlop={8}
          style={[styles.checkBox, checkBox.selected && styles.checked]}
        >
          {checkBox.selected ? (
            <Ionicons name="checkmark" size={16} color={Colors.whiteColor} />
          ) : null}
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      {/* The letter only pictures the title. It opens the chat too, but beside the button, whose
          name must hold every text the button shows. */}
      <Pressable accessible={false} aria-hidden onPress={onPress}>
        {letter}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={preview ? `Chat with ${title}, ${preview}` : `Chat with ${title}`}
        onPress={onPress}
        style={styles.rowButton}
      >
        {texts}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.boxBorder,
  },
  letterBox: {
    width: 46,
    height: 46,
    borderRadius: 10,
    backgroundColor: Colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: 'red' },
  checkBox: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: Colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: Colors.pink },
});
