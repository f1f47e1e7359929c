/*
 * Pins what the decoder accepts, returns and refuses, with a full round trip over the 256 byte
 * values.
 */
import { decodeBase64 } from './base64';

const every = Uint8Array.from({ length: 256 }, (_, at) => at);

test.each([
  ['', []],
  ['TQ==', [77]],
  ['TWE=', [77, 97]],
  ['TWFu', [77, 97, 110]],
  ['TWE', [77, 97]],
  // Android's encoder may wrap lines.
  ['TW\nFu\r\nTQ==', [77, 97, 110, 77]],
  ['/+8=', [255, 239]],
])('%j decodes', (text, bytes) => {
  expect(decodeBase64(text)).toEqual(Uint8Array.from(bytes));
});

test('every byte value survives', () => {
  expect(decodeBase64(Buffer.from(every).toString('base64'))).toEqual(every);
});

// A character outside the alphabet, a lone digit, and the URL-safe "-" respectively.
test.each([['TW$u'], ['T'], ['TWFu-A==']])('%j is refused', (text) => {
  expect(() => decodeBase64(text)).toThrow();
});
