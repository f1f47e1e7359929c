import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { REQUEST_TIMEOUT_MS } from '../../config/requestTimeout';
import type { DocumentLoad } from './documentLoad';
import { startDocumentLoad } from './documentLoad';
import type { PdfViewProps } from './pdfViewer';

// pdf.js parses in a worker of its own. The worker is a file of the web build (`public/` links
// to the installed copy), so it always matches this version of the library.
GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';

const PAGE_GAP = 8;

/** The browser's viewer: pdf.js draws each page into a canvas as wide as the view. */
export function WebPdfView({
  url,
  accessibilityLabel,
  style,
  timeoutMs = REQUEST_TIMEOUT_MS,
  onLoaded,
  onFailed,
}: PdfViewProps) {
  const [pdf, setPdf] = useState<PDFDocumentProxy | null>(null);
  const [width, setWidth] = useState(0);
  // As the phones' viewer does: a spinner until the document is read; nothing once it failed.
  const [loading, setLoading] = useState(true);
  const loaded = useEffectEvent(onLoaded);
  const failed = useEffectEvent(onFailed);
  // The pages report through the document's load, so that one failure is reported once.
  const load = useRef<DocumentLoad | null>(null);

  useEffect(() => {
    let opened: PDFDocumentProxy | null = null;
    const current = startDocumentLoad(
      timeoutMs,
      (pages) => loaded(pages),
      (failure) => {
        setPdf(null);
        setLoading(false);
        failed(failure);
      },
    );
    load.current = current;
    (async () => {
      try {
        // Fetched here rather than by pdf.js, so that the browser keeps no copy either.
        const response = await fetch(url, { cache: 'no-store', signal: current.signal });
        if (!response.ok) throw new Error(`The document's server answered ${response.status}`);
        const data = new Uint8Array(await response.arrayBuffer());
        if (current.signal.aborted) return;
        const task = getDocument({ data, isEvalSupported: false });
        // Past the limit, or off the screen: pdf.js stops parsing.
        current.signal.addEventListener('abort', () => void task.destroy());
        opened = await task.promise;
        if (current.signal.aborted) return;
        setPdf(opened);
        setLoading(false);
        current.loaded(opened.numPages);
      } catch (failure) {
        current.failed(failure);
      }
    })();
    return () => {
      current.stop();
      setPdf(null);
      setLoading(true);
      void opened?.destroy();
    };
  }, [url, timeoutMs]);

  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    // A named region that takes focus, so keyboard users can scroll the pages too.
    <ScrollView
      style={style}
      contentContainerStyle={styles.pages}
      onLayout={measure}
      focusable
      role="region"
      accessibilityLabel={accessibilityLabel}
    >
      {pdf && width > 0
        ? Array.from({ length: pdf.numPages }, (_, index) => (
            <PdfPage
              key={index}
              pdf={pdf}
              number={index + 1}
              width={width}
              label={`${accessibilityLabel}, page ${index + 1} of ${pdf.numPages}`}
              onFailed={(failure) => load.current?.failed(failure)}
            />
          ))
        : null}
      {loading ? (
        <ActivityIndicator size="large" accessibilityLabel="Loading" style={styles.spinner} />
      ) : null}
    </ScrollView>
  );
}

function PdfPage({
  pdf,
  number,
  width,
  label,
  onFailed,
}: {
  pdf: PDFDocumentProxy;
  number: number;
  width: number;
  label: string;
  onFailed(failure: unknown): void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [height, setHeight] = useState(0);
  const failed = useEffectEvent(onFailed);

  useEffect(() => {
    let current = true;
    let task: RenderTask | null = null;
    (async () => {
      try {
        const page = await pdf.getPage(number);
        const target = canvas.current;
        if (!current || !target) return;
        const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
        const density = globalThis.devicePixelRatio || 1;
        target.width = Math.floor(viewport.width * density);
        target.height = Math.floor(viewport.height * density);
        setHeight(viewport.height);
        task = page.render({
          canvas: target,
          viewport,
          transform: density === 1 ? undefined : [density, 0, 0, density, 0, 0],
        });
        await task.promise;
      } catch (failure) {
        // A render cut short by leaving the screen is no failure.
        if (current) failed(failure);
      }
    })();
    return () => {
      current = false;
      task?.cancel();
    };
  }, [pdf, number, width]);

  return (
    <View style={[styles.page, { height }]}>
      <canvas ref={canvas} role="img" aria-label={label} style={{ width, height }} />
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { gap: PAGE_GAP, paddingBottom: PAGE_GAP },
  page: { backgroundColor: '#FFFFFF' },
  spinner: { marginTop: 48 },
});
