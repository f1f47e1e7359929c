import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { REQUEST_TIMEOUT_MS } from '../../config/requestTimeout';
import type { DocumentLoad } from './documentLoad';
import { startDocumentLoad } from './documentLoad';
import type { PdfViewProps } from './pdfViewer';

/** The phones' viewer: react-native-pdf, downloading afresh each time, certificates checked. */
export function NativePdfView({
  url,
  accessibilityLabel,
  style,
  timeoutMs = REQUEST_TIMEOUT_MS,
  onLoaded,
  onFailed,
}: PdfViewProps) {
  const [failed, setFailed] = useState(false);
  const loaded = useEffectEvent(onLoaded);
  const reportFailure = useEffectEvent(onFailed);
  // The library has no time limit of its own: the load's timer gives it one.
  const load = useRef<DocumentLoad | null>(null);

  useEffect(() => {
    const current = startDocumentLoad(
      timeoutMs,
      (pages) => loaded(pages),
      (failure) => {
        setFailed(true);
        reportFailure(failure);
      },
    );
    load.current = current;
    return () => current.stop();
  }, [url, timeoutMs]);

  return (
    <View style={style} accessible accessibilityLabel={accessibilityLabel}>
      {/* After a failure the library keeps its progress text up; the view shows nothing. Taken
          off the screen, it drops its download. */}
      {failed ? null : (
        <Pdf
          source={{ uri: url, cache: false }}
          // The library trusts every certificate unless told otherwise.
          trustAllCerts={false}
          style={styles.document}
          renderActivityIndicator={() => <ActivityIndicator />}
          onLoadComplete={(pageCount) => load.current?.loaded(pageCount)}
          onError={(failure) => load.current?.failed(failure)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ document: { flex: 1 } });
