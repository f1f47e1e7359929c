// S3 signs the path exactly as sent, so each key segment is encoded once here, the same way the
// signer and the store read it: everything but A-Z a-z 0-9 - _ . ~ becomes %XX.
function encodeSegment(segment: string): string {
  return encodeURIComponent(segment).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The object's URL, path-style: endpoint, bucket, key ("/" kept between key segments). */
export function objectUrl(endpoint: string, bucket: string, key: string): string {
  return `${endpoint}/${encodeSegment(bucket)}/${key.split('/').map(encodeSegment).join('/')}`;
}
