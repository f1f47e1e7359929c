import { REQUEST_TIMEOUT_MS } from '../../config/requestTimeout';
import { pickedBlobAt } from '../files/browserFileInput';
import { createFetchMediaStore } from './fetchMediaStore';
import type { MediaStore } from './mediaStore';

/** The bucket from the browser: each picked File goes up as the PUT's body. */
export function createDeviceMediaStore(timeoutMs = REQUEST_TIMEOUT_MS): MediaStore {
  return createFetchMediaStore(pickedBlobAt, timeoutMs);
}
