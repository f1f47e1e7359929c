import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { getFontSize } from '../../theme/scaling';
import { documentName } from './documentName';
import type { ListingDocument } from './listingMedia';
import { openDocument } from './openDocument';

/** One underlined link per contract document, named after its file. */
export function DocumentLinks({ documents }: { documents: ListingDocument[] }) {
  return (
    <View style={styles.list}>
      {documents.map((document) => {
        const name = documentName(document.url);
        return (
          <Text
            key={document.key}
            accessibilityRole="link"
            accessibilityLabel={name}
            style={styles.link}
            onPress={() => void openDocument(document.url)}
          >
            {name}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8, alignItems: 'flex-start' },
  link: {
    fontFamily: Fonts.medium,
    fontSize: getFontSize(14),
    color: Colors.pink,
    textDecorationLine: 'underline',
  },
});
