import { isWebAddress } from '../../platform/links/webAddress';

const PICTURE_ENDING = /\.(jpg|jpeg|png|webp|gif)$/i;

/** True for a web address that ends in a picture extension; a query string after it fails. */
export function isValidImage(url: unknown): url is string {
  return isWebAddress(url) && PICTURE_ENDING.test(url);
}
