import type { PickResult } from './pickedFile';

// The picked files by their blob: URL, so a read takes the File itself instead of fetching it.
const picked = new Map<string, Blob>();

/**
 * The file behind a blob: URL: the picked File itself when this chooser handed the URL out,
 * or else what fetch reads there.
 */
export async function pickedBlobAt(uri: string): Promise<Blob> {
  const file = picked.get(uri);
  if (file) return file;
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`The file could not be read (HTTP ${answer.status})`);
  return answer.blob();
}

function urlOf(file: File): string {
  const uri = URL.createObjectURL(file);
  picked.set(uri, file);
  return uri;
}

/**
 * Opens the browser's file chooser through an `<input type="file">` made for this pick. The
 * chooser reports a cancel through the input's `cancel` event; files become blob: URLs.
 */
export function pickWithFileInput(accept: string): Promise<PickResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = true;
    input.style.display = 'none';
    const finish = (result: PickResult) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }), { once: true });
    input.addEventListener(
      'change',
      () => {
        const files = [...(input.files ?? [])];
        if (files.length === 0) {
          finish({ kind: 'cancelled' });
          return;
        }
        finish({
          kind: 'picked',
          files: files.map((file) => ({
            uri: urlOf(file),
            name: file.name === '' ? null : file.name,
            type: file.type === '' ? null : file.type,
            size: file.size,
          })),
        });
      },
      { once: true },
    );
    document.body.appendChild(input);
    try {
      input.click();
    } catch (failure) {
      finish({ kind: 'failed', failure });
    }
  });
}
