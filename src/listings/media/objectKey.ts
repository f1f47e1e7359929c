// Object keys of uploaded listing media. The upload time in every key keeps keys apart, so an
// upload never overwrites an object.

const UPLOAD_PREFIX = 'uploads/';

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
  return `${UPLOAD_PREFIX}${baseNameOf(flat)}_${userPartOf(userId)}_${time}.${extensionOf(flat)}`;
}

/** The key of a file uploaded on the edit screen: the full name, extension included. */
export function editObjectKey(
  name: string,
  userId: number | string | null | undefined,
  time: number,
): string {
  const flat = flatName(name);
  return `${UPLOAD_PREFIX}${flat}_${userPartOf(userId)}_${time}.${extensionOf(flat)}`;
}
