/*
 * Lists a listing's documents by file name, each either as a link that opens it or as plain grey
 * text. The openable check decides which, and it runs on every render before a press handler is
 * attached, so a refused address never reaches openDocument from here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { getFontSize } from '../../theme/scaling';
import { documentName } from './documentName';
import type { ListingDocument } from './listingMedia';
import { isOpenableDocument, openDocument } from './openDocument';

/**
 * One underlined link per contract document, named after its file; a document that is not a PDF
 * of the media store is named as unavailable and opens nothing.
 */
export function DocumentLinks({ documents }: { documents: ListingDocument[] }) {
  return (
    <View style={styles.list}>
      {documents.map((document) => {
        // Worked out before the check because both outcomes show it; the unavailable text falls
        // back to "Document" when the name is empty.
        const name = documentName(document.url);
        if (!isOpenableDocument(document.url)) {
          return (
            <Text key={document.key} style={styles.unavailable}>
              {`${name || 'Document'} (unavailable)`}
            </Text>
          );
        }
        // The press handler does not wait for openDocument; void marks its result as deliberately
        // unused.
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
  unavailable: {
    fontFamily: Fonts.medium,
    fontSize: getFontSize(14),
    color: Colors.GrayDark,
  },
});
