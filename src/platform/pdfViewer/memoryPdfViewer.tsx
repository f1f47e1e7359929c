import { useEffect, useEffectEvent, useState } from 'react';
import { View } from 'react-native';

import { REQUEST_TIMEOUT_MS } from '../../config/requestTimeout';
import { startDocumentLoad } from './documentLoad';
import type { PdfViewer, PdfViewProps } from './pdfViewer';

export interface MemoryPdfViewer extends PdfViewer {
  /** While set, the viewer's code fails to load, as a chunk lost on the way would. */
  failLoad: boolean;
  /** The views' time limit, the client's request limit as on the devices; tests shorten it. */
  timeoutMs: number;
}

// A page object of a PDF, not its page tree ("/Type /Pages").
const PAGE_OBJECT = /\/Type\s*\/Page(?![a-zA-Z])/g;
// A whole file ends with its end-of-file marker; one cut off on the way does not.
const END_OF_FILE = /%%EOF\s*$/;

/** Pages of a PDF file, or null when the bytes are no PDF or not a whole one. */
export function countPdfPages(bytes: ArrayBuffer): number | null {
  // A PDF's structure is plain bytes: read them one character per byte.
  const text = Array.from(new Uint8Array(bytes), (byte) => String.fromCharCode(byte)).join('');
  if (!text.startsWith('%PDF-') || !END_OF_FILE.test(text)) return null;
  return text.match(PAGE_OBJECT)?.length ?? 0;
}

/**
 * Fetches the document as a phone's viewer would, with no cache and within the time limit, and
 * reports its page count or the failure; it draws one empty box per page, and nothing until the
 * document is read.
 */
function MemoryPdfView({
  url,
  accessibilityLabel,
  style,
  timeoutMs = REQUEST_TIMEOUT_MS,
  onLoaded,
  onFailed,
}: PdfViewProps) {
  const [pages, setPages] = useState(0);
  const loaded = useEffectEvent(onLoaded);
  const failed = useEffectEvent(onFailed);

  useEffect(() => {
    const load = startDocumentLoad(
      timeoutMs,
      (count) => loaded(count),
      (failure) => failed(failure),
    );
    (async () => {
      try {
        const response = await fetch(url, { cache: 'no-store', signal: load.signal });
        if (!response.ok) throw new Error(`The document's server answered ${response.status}`);
        const count = countPdfPages(await response.arrayBuffer());
        if (count === null) throw new Error('The document is not a whole PDF');
        if (load.signal.aborted) return;
        setPages(count);
        load.loaded(count);
      } catch (failure) {
        load.failed(failure);
      }
    })();
    return () => load.stop();
  }, [url, timeoutMs]);

  return (
    <View style={style} accessibilityLabel={accessibilityLabel} testID="pdf-view">
      {Array.from({ length: pages }, (_, index) => (
        <View key={index} testID={`pdf-page-${index + 1}`} />
      ))}
    </View>
  );
}

export function memoryPdfViewer(): MemoryPdfViewer {
  const view = (props: PdfViewProps) => <MemoryPdfView timeoutMs={viewer.timeoutMs} {...props} />;
  const viewer: MemoryPdfViewer = {
    failLoad: false,
    timeoutMs: REQUEST_TIMEOUT_MS,
    async load() {
      if (viewer.failLoad) throw new Error('The PDF viewer did not load');
      return view;
    },
  };
  return viewer;
}
