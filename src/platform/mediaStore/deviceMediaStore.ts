import { REQUEST_TIMEOUT_MS } from '../../config/requestTimeout';
import type { MediaObject, MediaStore, MediaStoreSettings, PutResult } from './mediaStore';

type SignedPut = (object: MediaObject) => Promise<PutResult>;

/**
 * The S3 bucket through a Signature V4 PUT. The signer and the rest of the upload load with the
 * first upload, so they stay out of the app's first load.
 */
export function createDeviceMediaStore(
  settings: MediaStoreSettings,
  timeoutMs = REQUEST_TIMEOUT_MS,
): MediaStore {
  let loading: Promise<SignedPut> | undefined;
  const loaded = () =>
    (loading ??= import('./signedPut')
      .then(({ createSignedPut }) => createSignedPut(settings, timeoutMs))
      .catch((failure: unknown) => {
        // The next upload tries again.
        loading = undefined;
        throw failure;
      }));

  return {
    async put(object) {
      let put: SignedPut;
      try {
        put = await loaded();
      } catch {
        return { kind: 'unreachable', reason: 'The upload code did not load' };
      }
      return put(object);
    },
  };
}
