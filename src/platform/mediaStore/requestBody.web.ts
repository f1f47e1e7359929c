/**
 * Chromium sends a Blob body from its blob store, about ten times faster than the same bytes
 * given as an array, which it copies across to the network process in small pieces.
 */
export function requestBody(bytes: Uint8Array<ArrayBuffer>): BodyInit {
  return new Blob([bytes]);
}
