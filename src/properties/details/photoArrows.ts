/** Whether the photo viewer draws arrows to page with: a finger swipes on the phones. */
export const PHOTO_ARROWS = false;
