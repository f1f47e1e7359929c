/*
 * Draws a heading row for a block of the feed: the title on the left, marked as a header for
 * screen readers, and a text link that calls the parent's onSeeAll.
 */
import { StyleSheet, View } from 'react-native';

import { Typography } from '../../theme/Typography';

/** A section title with a "See all" link at the right. */
export function Section({ title, onSeeAll }: { title: string; onSeeAll: () => void }) {
  return (
    <View style={styles.row}>
      <Typography size="16" font="semibold" color="TextColor" accessibilityRole="header">
        {title}
      </Typography>
      <Typography size="14" font="medium" color="deepLilac" onPress={onSeeAll}>
        See all
      </Typography>
    </View>
  );
}

/**
 * space-between holds the two texts at opposite edges.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 10,
  },
});
