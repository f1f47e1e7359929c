import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { Typography } from '../../theme/Typography';

/** The key facts as a horizontal strip of boxed chips. */
export function KeyFactChips({ facts }: { facts: string[] }) {
  return (
    // A named, focusable region, so that the keyboard can scroll the strip on the web.
    <ScrollView
      role="region"
      accessibilityLabel="Key facts"
      focusable
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {facts.map((fact) => (
        <View key={fact} style={styles.chip}>
          <Typography size="12" font="medium" color="TextColor">
            {fact}
          </Typography>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 8, paddingVertical: 4 },
  chip: {
    borderWidth: 1,
    borderColor: Colors.boxBorder,
    borderRadius: 6,
    backgroundColor: Colors.bgWhite,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
