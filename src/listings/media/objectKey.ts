// Object keys of uploaded listing media. The upload time in every key keeps keys apart, so an
// upload never overwrites an object.

const UPLOAD_PREFIX = 'uploads/';

/** The longest key the store takes, in bytes of UTF-8. */
export const MAX_KEY_BYTES = 1024;

function charBytes(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

const utf8Bytes = (text: string) => [...text].reduce((sum, char) => sum + charBytes(char), 0);

/** The longest start of a text within so many bytes, never cutting a character in two. */
function cutTo(text: string, maxBytes: number): string {
  let kept = '';
  let bytes = 0;
  for (const char of text) {
    bytes += charBytes(char);
    if (bytes > maxBytes) break;
    kept += char;
  }
  return kept;
}

/**
 * prefix + name + tail within the key limit: a long name is shortened at its end, so the
 * extension, the user part and the time always stay.
 */
function fitted(name: string, tail: string): string {
  const room = MAX_KEY_BYTES - utf8Bytes(UPLOAD_PREFIX) - utf8Bytes(tail);
  if (room >= 0) return `${UPLOAD_PREFIX}${cutTo(name, room)}${tail}`;
  // Only a name without a point, whose whole self is its extension, gets here.
  return cutTo(`${UPLOAD_PREFIX}${tail}`, MAX_KEY_BYTES);
}

/** The text after the last point of a file name; the whole name when it has no point. */
export function extensionOf(name: string): string {
  const point = name.lastIndexOf('.');
  return point === -1 ? name : name.slice(point + 1);
}

/** The name without its last extension: a final point and the characters after it, when these hold no point or "/". */
export function baseNameOf(name: string): string {
  return name.replace(/\.[^./]+$/, '');
}

/** The user id as key text: runs of anything but letters, digits and "_" become one "_". */
export function userPartOf(userId: number | string | null | undefined): string {
  if (userId === null || userId === undefined) return 'unknownUser';
  const part = String(userId).replace(/[^A-Za-z0-9_]+/g, '_');
  return part === '' ? 'unknownUser' : part;
}

// A picked name comes from outside: a "/" or a backslash in it would move the object out of
// uploads/ (the URL resolves "..").
const flatName = (name: string) => name.replace(/[/\\]/g, '_');

/** The key of a file uploaded while adding a listing: the name without its extension. */
export function addingObjectKey(
  name: string,
  userId: number | string | null | undefined,
  time: number,
): string {
  const flat = flatName(name);
  return fitted(baseNameOf(flat), `_${userPartOf(userId)}_${time}.${extensionOf(flat)}`);
}

/** The key of a file uploaded on the edit screen: the full name, extension included. */
export function editObjectKey(
  name: string,
  userId: number | string | null | undefined,
  time: number,
): string {
  const flat = flatName(name);
  const base = baseNameOf(flat);
  const tail = `${flat.slice(base.length)}_${userPartOf(userId)}_${time}.${extensionOf(flat)}`;
  return fitted(base, tail);
}
