// Uploaded objects live under "uploads/" of the media store, whatever its endpoint and bucket.
const UPLOADS_FOLDER = '/uploads/';

// The "_<user id>_<upload time>" (or "_<upload time>") the uploader puts before the extension.
const UPLOAD_SUFFIX = /_\d+(?:_\d+)?(?=\.[^./]*$)/;

function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" cannot be decoded: the name shows as stored.
    return text;
  }
}

/** The name a listing document shows under: contract 1.pdf for uploads/contract%201_42_1700000000000.pdf. */
export function documentName(mediaUrl: string | null | undefined): string {
  const url = mediaUrl ?? '';
  const folder = url.indexOf(UPLOADS_FOLDER);
  const key =
    folder === -1 ? url.slice(url.lastIndexOf('/') + 1) : url.slice(folder + UPLOADS_FOLDER.length);
  return decodeOrKeep(key).replace(UPLOAD_SUFFIX, '');
}
