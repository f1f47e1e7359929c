import { REQUEST_TIMEOUT_MS } from '../../config/requestTimeout';
import type { MediaObject, MediaStore, MediaStoreSettings, PutResult } from './mediaStore';

interface SignedPut {
  put: (object: MediaObject) => Promise<PutResult>;
  hashPayload: (body: Uint8Array) => Promise<string>;
}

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
      .then(({ createSignedPut, payloadHashOf }) => ({
        put: createSignedPut(settings, timeoutMs),
        hashPayload: payloadHashOf,
      }))
      .catch((failure: unknown) => {
        // The next upload tries again.
        loading = undefined;
        throw failure;
      }));

  return {
    async put(object) {
      let signed: SignedPut;
      try {
        signed = await loaded();
      } catch {
        return { kind: 'unreachable', reason: 'The upload code did not load' };
      }
      return signed.put(object);
    },
    async hashPayload(body) {
      return (await loaded()).hashPayload(body);
    },
  };
}
