import { redactText } from '../log/redact';

/** Whether an upload address can be sent to at all. */
export const isHttpAddress = (url: string) => /^https?:\/\//i.test(url);

export const NOT_HTTP = 'The upload address is not an http(s) address';

/** The code of the store's XML error answer, when it gave one. */
export function errorCode(body: string): string | null {
  const found = /<Code>([^<]+)<\/Code>/.exec(body);
  return found ? found[1] : null;
}

// Read by shape: an error may come from another realm than this module's Error.
function messageOf(value: unknown): string | null {
  return typeof value === 'object' && value !== null && 'message' in value
    ? String(value.message)
    : null;
}

/**
 * What went wrong, for the log: the failure's message and its cause's (fetch's own message is a
 * vague "fetch failed"), with the address cut to its path, since its query is a credential.
 */
export function describeFailure(failure: unknown, url: string): string {
  const cause =
    typeof failure === 'object' && failure !== null && 'cause' in failure
      ? messageOf(failure.cause)
      : null;
  const text = [messageOf(failure) ?? String(failure), cause].filter(Boolean).join(': ');
  return redactText(text.split(url).join(url.split('?')[0]));
}
