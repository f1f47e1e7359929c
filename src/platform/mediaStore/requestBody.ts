/** The PUT's body as this platform's fetch sends it best: the bytes themselves. */
export function requestBody(bytes: Uint8Array<ArrayBuffer>): BodyInit {
  return bytes;
}
