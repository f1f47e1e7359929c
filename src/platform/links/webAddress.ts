/**
 * Whether text is an http or https address. Addresses come from listings and profiles, which
 * other agents write: anything else (javascript:, data:, file:, a bare path) is never loaded.
 */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new globalThis.URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
