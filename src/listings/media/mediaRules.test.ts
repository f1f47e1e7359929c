/*
 * Checks the photo limits, the size limit and the pure functions that add, remove and hand over a
 * listing's media. Each media function returns a new object, so the tests chain calls and can
 * start from the shared NO_MEDIA without spoiling it for the next test.
 */
import type { UserProfile } from '../../api/records';
import type { ListingMedia, UploadedMedia } from './listingMedia';
import { freePhotoSlots, handOverPhotos, NO_MEDIA, removeMedia, withPhoto } from './listingMedia';
import { addingPhotoLimit, isTooLarge, MAX_FILE_BYTES, planPhotoLimit } from './mediaLimits';

/**
 * Starts as not primary, so a true isPrimary later can only come from the function under test.
 */
const photo = (name: string): UploadedMedia => ({
  mediaUrl: `http://127.0.0.1/media/uploads/${name}`,
  mediaType: 'image',
  isPrimary: false,
  name,
});

// The two numbers differ only when the plan gives no usable limit: null from the plan, then the
// default of 4 for adding.
test.each<[string, UserProfile | null, number | null, number]>([
  ['no profile', null, null, 4],
  ['no plan', { userId: 1 }, null, 4],
  ['a plan without a limit', { plan: {} }, null, 4],
  ['a limit of 0', { plan: { maxPhotosPerProperty: 0 } }, null, 4],
  ['a limit of 6', { plan: { maxPhotosPerProperty: 6 } }, 6, 6],
  ['a limit of 1', { plan: { maxPhotosPerProperty: 1 } }, 1, 1],
])('%s: the plan gives %p, adding allows %p', (_, user, plan, adding) => {
  expect(planPhotoLimit(user)).toBe(plan);
  expect(addingPhotoLimit(user)).toBe(adding);
});

// Exactly the limit passes and one byte more does not; an unknown size passes too.
test.each([
  [MAX_FILE_BYTES, false],
  [MAX_FILE_BYTES + 1, true],
  [0, false],
  [null, false],
])('a file of %p bytes is too large: %p', (size, tooLarge) => {
  expect(isTooLarge(size)).toBe(tooLarge);
});

test('photos fill the thumbnail first and count it against the limit', () => {
  let media: ListingMedia = NO_MEDIA;
  expect(freePhotoSlots(media, 4)).toBe(4);
  media = withPhoto(media, photo('a.jpg'));
  expect(media.thumbnail).toEqual({ ...photo('a.jpg'), isPrimary: true });
  // The innermost call runs first, so the photos join in the order b, c, d.
  media = withPhoto(withPhoto(withPhoto(media, photo('b.jpg')), photo('c.jpg')), photo('d.jpg'));
  expect(media.photos.map((entry) => entry.name)).toEqual(['b.jpg', 'c.jpg', 'd.jpg']);
  expect(freePhotoSlots(media, 4)).toBe(0);
  // The count is not held at zero: 3 - 1 thumbnail - 3 photos = -1, so callers must test for zero
  // or less.
  expect(freePhotoSlots(media, 3)).toBe(-1);
});

test('removing the thumbnail promotes the first other photo, and the hand-over starts with it', () => {
  const media = [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')].reduce(withPhoto, NO_MEDIA);
  const after = removeMedia(media, { kind: 'thumbnail' });
  expect(after.thumbnail?.name).toBe('b.jpg');
  expect(after.thumbnail?.isPrimary).toBe(true);
  expect(handOverPhotos(after, 4).map((entry) => entry.name)).toEqual(['b.jpg', 'c.jpg']);
  // The first removal promotes c.jpg, and the second finds no photo left and sets the thumbnail to
  // null.
  const last = removeMedia(removeMedia(after, { kind: 'thumbnail' }), { kind: 'thumbnail' });
  expect(last).toEqual(NO_MEDIA);
});

test('removing a photo or a document takes out that one only', () => {
  const media: ListingMedia = {
    ...[photo('a.jpg'), photo('b.jpg'), photo('c.jpg')].reduce(withPhoto, NO_MEDIA),
    documents: [photo('x.pdf'), photo('y.pdf')],
  };
  // The index counts within photos, without the thumbnail: a.jpg is the thumbnail, so index 0 is
  // b.jpg.
  expect(removeMedia(media, { kind: 'photo', index: 0 }).photos.map((e) => e.name)).toEqual([
    'c.jpg',
  ]);
  expect(removeMedia(media, { kind: 'document', index: 1 }).documents.map((e) => e.name)).toEqual([
    'x.pdf',
  ]);
});

test('the hand-over keeps at most the limit, thumbnail first', () => {
  const media = [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')].reduce(withPhoto, NO_MEDIA);
  expect(handOverPhotos(media, 2).map((entry) => entry.name)).toEqual(['a.jpg', 'b.jpg']);
});
