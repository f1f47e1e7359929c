import { create, isAxiosError } from 'axios';

import { REQUEST_TIMEOUT_MS } from '../../config/requestTimeout';
import { describeFailure } from '../log/redact';
import { legacyPushMessage } from './legacyPushMessage';
import type { PushSend, PushSendResult } from './pushSend';

export interface PushSendSettings {
  /** Messages go to its /fcm/send. */
  sendHost: string;
  serverKey: string;
}

/** The per-receiver errors of a legacy send answer (200 even when the token is unknown). */
function receiverErrors(answer: unknown): string[] {
  if (typeof answer !== 'object' || answer === null || !('results' in answer)) return [];
  const { results } = answer;
  if (!Array.isArray(results)) return [];
  return results.flatMap((result: unknown) =>
    typeof result === 'object' &&
    result !== null &&
    'error' in result &&
    typeof result.error === 'string'
      ? [result.error]
      : [],
  );
}

export function createDevicePushSend(
  settings: PushSendSettings,
  timeoutMs = REQUEST_TIMEOUT_MS,
): PushSend {
  // A client of its own: the backend client would put the session's bearer token in
  // Authorization, where the send host expects the server key.
  const client = create({ timeout: timeoutMs });
  return {
    async send(push): Promise<PushSendResult> {
      try {
        const answer = await client.post(`${settings.sendHost}/fcm/send`, legacyPushMessage(push), {
          headers: {
            'Content-Type': 'application/json',
            Authorization: `key=${settings.serverKey}`,
          },
        });
        const errors = receiverErrors(answer.data);
        return errors.length > 0 ? { kind: 'notDelivered', errors } : { kind: 'sent' };
      } catch (failure) {
        if (isAxiosError(failure) && failure.response) {
          return { kind: 'refused', status: failure.response.status, body: failure.response.data };
        }
        // Described here, so that the request's headers, and the key in them, go no further.
        return { kind: 'unreachable', failure: describeFailure(failure) };
      }
    },
  };
}
