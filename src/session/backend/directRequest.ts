import { URL } from '../../config/servers';
import { REQUEST_TIMEOUT_MS } from '../../config/requestTimeout';
import type { ResponseEnvelope } from '../records';

export interface DirectAnswer {
  ok: boolean;
  status: number;
  /** The answer's JSON body; null when it was empty or not JSON. */
  envelope: ResponseEnvelope | null;
  /** A body came, but it was not JSON. */
  malformed: boolean;
}

function parseBody(text: string): Pick<DirectAnswer, 'envelope' | 'malformed'> {
  if (!text) return { envelope: null, malformed: false };
  try {
    const body: unknown = JSON.parse(text);
    const envelope = typeof body === 'object' && body !== null ? (body as ResponseEnvelope) : null;
    return { envelope, malformed: false };
  } catch {
    return { envelope: null, malformed: true };
  }
}

/**
 * A POST straight to the API base with exactly the headers given: no session token rule and
 * no sign-out on a 401. It is given the same time-out as the shared client so that a hung
 * request cannot keep a screen waiting forever.
 */
export async function directPost(
  path: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<DirectAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(`${URL.production.api}${path}`, {
      method: 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
    const text = await response.text();
    return { ok: response.ok, status: response.status, ...parseBody(text) };
  } finally {
    clearTimeout(timer);
  }
}
