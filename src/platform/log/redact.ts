import { isHttpFailure } from '../http/client';

// What may reach the diagnostic log: failures described without credentials, headers or
// query strings. An HTTP failure carries its request's path and the answer's body, so it is
// reduced to a summary instead of being written whole.

const SENSITIVE_KEY =
  /token|password|passwd|secret|authori[sz]ation|api[-_]?key|server[-_]?key|access[-_]?key|credential|cookie|signature|^key$/i;
const MAX_DEPTH = 5;
export const REDACTED = '[redacted]';
// Percent-encoding leaves quotes, brackets and "!" as they are: none of them may end the value.
const SECRET_PARAMETER = /([?&][\w.-]*(?:password|passwd|secret|token)[\w.-]*=)[^&\s#"<>]*/gi;

export function redactText(text: string): string {
  return (
    text
      .replace(/\b(Bearer|Basic)\s+[^\s"',]+/gi, `$1 ${REDACTED}`)
      // A Signature V4 Authorization header: credential scope, signed headers, signature.
      .replace(/\bAWS4-HMAC-SHA256\s+[^"']*?Signature=[0-9a-f]+/gi, `AWS4-HMAC-SHA256 ${REDACTED}`)
      .replace(/\bkey=[^\s"',&]+/gi, `key=${REDACTED}`)
      .replace(/\beyJ[\w-]+\.[\w-]+\.[\w-]*/g, REDACTED)
      // A secret's query value whole, before query strings go.
      .replace(SECRET_PARAMETER, `$1${REDACTED}`)
      // Query strings: every "?" that starts name=value pairs, up to the next blank or quote.
      .replace(/\?[^\s"'<>?#]*=[^\s"'<>#]*/g, '')
  );
}

const stripQuery = (url: string) => redactText(url.split('?')[0]);

export function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[nested]';
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  const result: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    result[key] = SENSITIVE_KEY.test(key) ? REDACTED : redactValue(member, depth + 1);
  }
  return result;
}

/** A loggable description of any failure: never headers, tokens or query strings. */
export function describeFailure(failure: unknown): unknown {
  if (isHttpFailure(failure)) {
    const body = failure.body;
    const bodyMessage =
      typeof body === 'object' && body !== null && 'message' in body ? body.message : undefined;
    return {
      name: 'HttpError',
      message: redactText(failure.message),
      kind: failure.kind,
      method: failure.method,
      url: stripQuery(failure.path),
      status: failure.status,
      responseMessage: typeof bodyMessage === 'string' ? redactText(bodyMessage) : undefined,
    };
  }
  if (failure instanceof Error) {
    return { name: failure.name, message: redactText(failure.message) };
  }
  return redactValue(failure);
}
