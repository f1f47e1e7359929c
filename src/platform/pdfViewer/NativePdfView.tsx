import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './pdfViewer';

/** The phones' viewer: react-native-pdf, downloading afresh each time, certificates checked. */
export function NativePdfView({
  url,
  accessibilityLabel,
  style,
  onLoaded,
  onFailed,
}: PdfViewProps) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={style} accessible accessibilityLabel={accessibilityLabel}>
      {/* After a failure the library keeps its progress text up; the view shows nothing. */}
      {failed ? null : (
        <Pdf
          source={{ uri: url, cache: false }}
          // The library trusts every certificate unless told otherwise.
          trustAllCerts={false}
          style={styles.document}
          renderActivityIndicator={() => <ActivityIndicator />}
          onLoadComplete={(pageCount) => onLoaded(pageCount)}
          onError={(failure) => {
            setFailed(true);
            onFailed(failure);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ document: { flex: 1 } });
