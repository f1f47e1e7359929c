import { useFocusEffect } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '../../config/settings';
import type { PdfViewProps } from '../../platform/pdfViewer/pdfViewer';
import { services } from '../../platform/services';
import { Colors } from '../../theme/colors';
import { CustomStatusBar } from '../../theme/CustomStatusBar';
import { Header } from '../../theme/Header';
import { faqSource } from './faqSource';

const logPages = (pages: number) => services.log.info('The FAQ document loaded', { pages });
const logFailure = (failure: unknown) =>
  services.log.error('Loading the FAQ document failed', failure);

/** The FAQ document, fetched afresh each time the screen comes into view. */
export function FAQs() {
  const [source, setSource] = useState<string | null>(null);
  const [Viewer, setViewer] = useState<ComponentType<PdfViewProps> | null>(null);

  useFocusEffect(
    useCallback(() => setSource(faqSource(settings.faqUrl, services.clock.now())), []),
  );

  useEffect(() => {
    let current = true;
    services.pdfViewer.load().then(
      (component) => current && setViewer(() => component),
      (failure: unknown) => current && logFailure(failure),
    );
    return () => {
      current = false;
    };
  }, []);

  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <CustomStatusBar backgroundColor={Colors.pink} style="light" />
      <Header title="FAQs" />
      {Viewer && source ? (
        // Keyed by its source: each visit is a new document, never a reused one.
        <Viewer
          key={source}
          url={source}
          accessibilityLabel="FAQs document"
          style={styles.viewer}
          onLoaded={logPages}
          onFailed={logFailure}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
  viewer: { flex: 1 },
});
