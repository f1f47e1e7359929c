import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** The document's web address; the view fetches it afresh and keeps no copy. */
  url: string;
  /** What the document is, for screen readers. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  /**
   * How long the document may take to arrive and be read; the client's request limit unless
   * given.
   */
  timeoutMs?: number;
  onLoaded(pageCount: number): void;
  /**
   * The document could not be fetched or read, or did not arrive within the limit: reported
   * once, and the view then shows nothing. A page that cannot be drawn after the document was
   * read is reported the same way.
   */
  onFailed(failure: unknown): void;
}

/** Shows a PDF document from a web address, checking the server's certificate as usual. */
export interface PdfViewer {
  /** The view's code loads on first use, with the screen that needs it. */
  load(): Promise<ComponentType<PdfViewProps>>;
}
