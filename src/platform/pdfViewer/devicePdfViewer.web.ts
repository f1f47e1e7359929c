import type { PdfViewer } from './pdfViewer';

// pdf.js is large: it loads with the first screen that shows a document.
export const devicePdfViewer: PdfViewer = {
  load: () => import('./WebPdfView').then((m) => m.WebPdfView),
};
