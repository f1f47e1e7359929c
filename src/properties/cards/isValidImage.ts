const PICTURE_ENDING = /\.(jpg|jpeg|png|webp|gif)$/i;

/** True for text that ends in a picture extension; a query string after it fails. */
export function isValidImage(url: unknown): url is string {
  return typeof url === 'string' && PICTURE_ENDING.test(url);
}
