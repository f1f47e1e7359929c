import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import type { PdfProps } from 'react-native-pdf';

import { countPdfPages } from '../src/platform/pdfViewer/memoryPdfViewer';

/**
 * react-native-pdf without its native side, behaving as the library does: it downloads the
 * source, shows its progress until the file is in, then reports the page count; after a
 * failure it reports the error and its progress stays on screen.
 */
export default function Pdf(props: PdfProps): ReactElement {
  const { source, style, renderActivityIndicator, onLoadComplete, onError } = props;
  const [pages, setPages] = useState<number | null>(null);
  const uri = typeof source === 'number' ? null : (source.uri ?? null);

  useEffect(() => {
    let current = true;
    (async () => {
      try {
        if (!uri) throw new Error('no pdf source!');
        const response = await fetch(uri);
        if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
        const count = countPdfPages(await response.arrayBuffer());
        if (count === null) throw new Error('cannot create document: File not in PDF format');
        if (!current) return;
        setPages(count);
        onLoadComplete?.(count, `/cache/${count}.pdf`, { width: 612, height: 792 });
      } catch (failure) {
        if (current) onError?.(failure as Error);
      }
    })();
    return () => {
      current = false;
    };
    // The library reads its source once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (pages === null) {
    return <View style={style}>{renderActivityIndicator?.(0) ?? <Text>0.00%</Text>}</View>;
  }
  return <View style={style} testID="native-pdf" />;
}
