// Which object of the media store a path names: "/media/<bucket>/<key>" as uploads are
// addressed, or "/media/<key>" as the seed's addresses are.
const MEDIA_PREFIX = '/media/';

/**
 * The decoded key, or null when the path is not one of the store's or climbs out of it.
 * @param {unknown} urlPath
 * @param {string} bucketName
 * @returns {string | null}
 */
function mediaKeyOf(urlPath, bucketName) {
  if (typeof urlPath !== 'string' || !urlPath.startsWith(MEDIA_PREFIX)) return null;
  const rest = urlPath.slice(MEDIA_PREFIX.length);
  if (/[?#\\]/.test(rest)) return null;
  const [first, ...others] = rest.split('/');
  const encoded = first === bucketName ? others.join('/') : rest;
  let key;
  try {
    key = decodeURIComponent(encoded);
  } catch {
    return null;
  }
  // The store keeps objects as files: a key must not climb out of its bucket.
  if (key === '' || key.split('/').some((segment) => segment === '.' || segment === '..')) {
    return null;
  }
  return key;
}

/**
 * Whether the store holds the object a stored media path ("/media/...") names.
 * @param {import('./s3/store').ObjectStore} store
 * @param {{ name: string }} bucket
 */
function mediaHolder(store, bucket) {
  return {
    /** @param {unknown} storedPath */
    async holds(storedPath) {
      const key = mediaKeyOf(storedPath, bucket.name);
      if (key === null) return false;
      const answer = await store.forward({ method: 'HEAD', key, headers: {} });
      return answer.status === 200;
    },
  };
}

module.exports = { mediaKeyOf, mediaHolder, MEDIA_PREFIX };
