/**
 * The address the FAQ viewer fetches: the download address with the moment of the visit
 * appended, so that no copy of an earlier visit is reused. The address carries a query
 * string already; one that does not gets its first parameter, not a broken path.
 */
export function faqSource(downloadUrl: string, nowMs: number): string {
  const separator = downloadUrl.includes('?') ? '&' : '?';
  return `${downloadUrl}${separator}t=${nowMs}`;
}
