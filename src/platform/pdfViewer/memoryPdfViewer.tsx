import { useEffect, useEffectEvent, useState } from 'react';
import { View } from 'react-native';

import type { PdfViewer, PdfViewProps } from './pdfViewer';

export interface MemoryPdfViewer extends PdfViewer {
  /** While set, the viewer's code fails to load, as a chunk lost on the way would. */
  failLoad: boolean;
}

// A page object of a PDF, not its page tree ("/Type /Pages").
const PAGE_OBJECT = /\/Type\s*\/Page(?![a-zA-Z])/g;

/** Pages of a PDF file, or null when the bytes are no PDF. */
export function countPdfPages(bytes: ArrayBuffer): number | null {
  // A PDF's structure is plain bytes: read them one character per byte.
  const text = Array.from(new Uint8Array(bytes), (byte) => String.fromCharCode(byte)).join('');
  if (!text.startsWith('%PDF-')) return null;
  return text.match(PAGE_OBJECT)?.length ?? 0;
}

/**
 * Fetches the document as a phone's viewer would, with no cache, and reports its page count
 * or the failure; it draws one empty box per page, and nothing until the document is read.
 */
function MemoryPdfView({ url, accessibilityLabel, style, onLoaded, onFailed }: PdfViewProps) {
  const [pages, setPages] = useState(0);
  const loaded = useEffectEvent(onLoaded);
  const failed = useEffectEvent(onFailed);

  useEffect(() => {
    let current = true;
    (async () => {
      try {
        const response = await fetch(url, { cache: 'no-store' });
        if (!response.ok) throw new Error(`The document's server answered ${response.status}`);
        const count = countPdfPages(await response.arrayBuffer());
        if (count === null) throw new Error('The document is not a PDF');
        if (!current) return;
        setPages(count);
        loaded(count);
      } catch (failure) {
        if (current) failed(failure);
      }
    })();
    return () => {
      current = false;
    };
  }, [url]);

  return (
    <View style={style} accessibilityLabel={accessibilityLabel} testID="pdf-view">
      {Array.from({ length: pages }, (_, index) => (
        <View key={index} testID={`pdf-page-${index + 1}`} />
      ))}
    </View>
  );
}

export function memoryPdfViewer(): MemoryPdfViewer {
  const viewer: MemoryPdfViewer = {
    failLoad: false,
    async load() {
      if (viewer.failLoad) throw new Error('The PDF viewer did not load');
      return MemoryPdfView;
    },
  };
  return viewer;
}
