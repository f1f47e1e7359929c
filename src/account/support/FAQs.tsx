/*
 * Shows the FAQ as a PDF once two independent things are ready: the viewer component, loaded on
 * demand, and a source address built from the settings and the current time. Gaining focus sets a
 * new source. A failure on either side goes through `fail`, which logs it and swaps the viewer for
 * the retry panel.
 */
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
import { ListState } from '../../theme/ListState';
import { faqSource } from './faqSource';

const FAQ_FAILED = 'The FAQ could not be loaded.';

const logPages = (pages: number) => services.log.info('The FAQ document loaded', { pages });
const logFailure = (failure: unknown) =>
  services.log.error('Loading the FAQ document failed', failure);

/** The FAQ document, fetched afresh each time the screen comes into view or is retried. */
export function FAQs() {
  const [source, setSource] = useState<string | null>(null);
  const [Viewer, setViewer] = useState<ComponentType<PdfViewProps> | null>(null);
  // The viewer's code and the document fail alike: the screen says so and offers a retry.
  const [failed, setFailed] = useState(false);
  const [viewerAttempt, setViewerAttempt] = useState(0);

  // The empty dependency list keeps this callback's identity stable. `useFocusEffect` reruns when
  // its callback changes, so a new function per render would set state in a loop.
  const fetchAfresh = useCallback(() => {
    setFailed(false);
    setSource(faqSource(settings.faqUrl, services.clock.now()));
  }, []);
  useFocusEffect(fetchAfresh);

  const fail = useCallback((failure: unknown) => {
    logFailure(failure);
    setFailed(true);
  }, []);

  // Runs on mount and when a retry raises `viewerAttempt`. Once a viewer is held it returns early,
  // so retrying a failed document does not load the viewer's code again.
  useEffect(() => {
    if (Viewer) return;
    let current = true;
    // The component is wrapped in an arrow because React would call a bare function as a state
    // updater.
    services.pdfViewer.load().then(
      (component) => current && setViewer(() => component),
      (failure: unknown) => current && fail(failure),
    );
    // Drops a result that arrives after unmounting or after a newer attempt.
    return () => {
      current = false;
    };
  }, [Viewer, viewerAttempt, fail]);

  const retry = () => {
    setViewerAttempt((attempt) => attempt + 1);
    fetchAfresh();
  };

  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <CustomStatusBar backgroundColor={Colors.pink} style="light" />
      <Header title="FAQs" />
      {failed ? (
        <ListState kind="failed" message={FAQ_FAILED} onRetry={retry} />
      ) : Viewer && source ? (
        // Keyed by its source: each visit is a new document, never a reused one.
        <Viewer
          key={source}
          url={source}
          accessibilityLabel="FAQs document"
          style={styles.viewer}
          onLoaded={logPages}
          onFailed={fail}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
  viewer: { flex: 1 },
});
