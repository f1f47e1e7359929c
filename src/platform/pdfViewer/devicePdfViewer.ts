/*
 * Imports the native viewer when `load` is called and resolves to the component itself.
 */
import type { PdfViewer } from './pdfViewer';

export const devicePdfViewer: PdfViewer = {
  load: () => import('./NativePdfView').then((m) => m.NativePdfView),
};
