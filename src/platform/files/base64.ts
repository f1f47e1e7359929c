/**
 * Turns each Base64 digit into six bits through a lookup table and emits a byte whenever eight
 * have gathered.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map([...ALPHABET].map((char, value) => [char, value]));

/** Decodes Base64 text (line breaks allowed, padding optional); throws on any other character. */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const digits = text.replace(/[\s]/g, '').replace(/={1,2}$/, '');
  // One leftover digit holds six bits, too few for a byte.
  if (digits.length % 4 === 1) throw new Error('The Base64 text is cut short');
  const bytes = new Uint8Array(Math.floor((digits.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let at = 0;
  for (const char of digits) {
    const value = VALUES.get(char);
    if (value === undefined) throw new Error('The text is not Base64');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      // "TW" gives 19 and 22: (19 << 6 | 22) >> 4 is 77, leaving four bits.
      bytes[at] = (buffer >> bits) & 0xff;
      at += 1;
    }
  }
  return bytes;
}
