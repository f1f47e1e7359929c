import type { ShareContent, ShareSheet } from './share';

export interface MemoryShare extends ShareSheet {
  /** Everything shared, in order. */
  readonly shared: ShareContent[];
  /** While set, sharing rejects as it does when the sheet cannot be shown. */
  failShare: boolean;
}

export function memoryShare(): MemoryShare {
  const sheet: MemoryShare = {
    shared: [],
    failShare: false,
    async share(content) {
      if (sheet.failShare) throw new Error('The share sheet could not be shown');
      sheet.shared.push({ title: content.title, message: content.message });
    },
  };
  return sheet;
}
