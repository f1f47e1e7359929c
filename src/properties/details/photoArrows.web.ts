/** Whether the photo viewer draws arrows to page with: a mouse cannot swipe. */
export const PHOTO_ARROWS = true;
