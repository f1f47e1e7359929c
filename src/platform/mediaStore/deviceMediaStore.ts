import { REQUEST_TIMEOUT_MS } from '../../config/requestTimeout';
import { asFileUri } from '../files/fileUri';
import type { MediaStore, PutResult } from './mediaStore';
import { describeFailure, errorCode, isHttpAddress, NOT_HTTP } from './putFailure';

const fileSystem = () => import('expo-file-system');

const TIMED_OUT = Symbol('timed out');

/**
 * The bucket from the phones: expo-file-system sends each file from its uri natively, so its
 * bytes never pass through JavaScript. Each upload has the request time limit; past it the task
 * is cancelled and the upload is over whether or not the native side has settled.
 */
export function createDeviceMediaStore(timeoutMs = REQUEST_TIMEOUT_MS): MediaStore {
  return {
    async put({ url, headers, uri }): Promise<PutResult> {
      if (!isHttpAddress(url)) return { kind: 'unreachable', reason: NOT_HTTP };
      const { File, UploadType } = await fileSystem();
      const file = new File(asFileUri(uri));
      if (!file.exists) return { kind: 'unreadable', reason: 'The file does not exist' };
      const abort = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeLimit = new Promise<typeof TIMED_OUT>((resolve) => {
        timer = setTimeout(() => resolve(TIMED_OUT), timeoutMs);
      });
      try {
        const upload = file.upload(url, {
          httpMethod: 'PUT',
          uploadType: UploadType.BINARY_CONTENT,
          headers: { ...headers },
          // The agent waits on the upload: a background session could be put off by the system.
          sessionType: 'foreground',
          signal: abort.signal,
        });
        const answer = await Promise.race([upload, timeLimit]);
        if (answer === TIMED_OUT) {
          abort.abort();
          // Cancelled, it rejects; nobody waits for that any more.
          upload.catch(() => undefined);
          return { kind: 'unreachable', reason: `No answer within ${timeoutMs} ms` };
        }
        if (answer.status >= 200 && answer.status < 300) return { kind: 'stored' };
        return { kind: 'refused', status: answer.status, code: errorCode(answer.body) };
      } catch (failure) {
        return { kind: 'unreachable', reason: describeFailure(failure, url) };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
