import { URL } from '../../config/servers';
import { REQUEST_TIMEOUT_MS } from '../../config/requestTimeout';
import { createHttpClient, isHttpFailure } from '../../platform/http/client';
import type { ResponseEnvelope } from '../records';

export interface DirectAnswer {
  ok: boolean;
  status: number;
  /** The answer's JSON body; null when it was empty or not JSON. */
  envelope: ResponseEnvelope | null;
  /** A body came, but it was not JSON. */
  malformed: boolean;
}

// No session token rule and no sign-out on a 401, but the same time limit as the shared
// client, so that a hung request cannot keep a screen waiting forever.
const direct = createHttpClient({ baseUrl: URL.production.api, timeoutMs: REQUEST_TIMEOUT_MS });

/** The body as the client reads it: parsed when it was JSON, its text otherwise. */
function readBody(data: unknown): Pick<DirectAnswer, 'envelope' | 'malformed'> {
  if (data === '') return { envelope: null, malformed: false };
  if (typeof data === 'string') return { envelope: null, malformed: true };
  const envelope = typeof data === 'object' && data !== null ? (data as ResponseEnvelope) : null;
  return { envelope, malformed: false };
}

/**
 * A POST straight to the API base with exactly the headers given. Any answer resolves; no
 * answer (time-out, lost network) rejects with the client's failure.
 */
export async function directPost(
  path: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<DirectAnswer> {
  try {
    const answer = await direct.request({ method: 'POST', path, headers, body });
    return { ok: true, status: answer.status, ...readBody(answer.data) };
  } catch (failure) {
    if (isHttpFailure(failure) && failure.kind === 'http' && failure.status !== undefined) {
      return { ok: false, status: failure.status, ...readBody(failure.body) };
    }
    throw failure;
  }
}
