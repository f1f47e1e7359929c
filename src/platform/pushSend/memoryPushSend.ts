import type { OutgoingPush, PushSend, PushSendResult } from './pushSend';

export interface MemoryPushSend extends PushSend {
  /** Makes a device known to the host; its token. */
  register(): string;
  unregister(token: string): void;
  /** The messages the device with this token has received, in order. */
  received(token: string): OutgoingPush[];
  /** Every send asked for, with what the host answered. */
  readonly sent: { push: OutgoingPush; result: PushSendResult }[];
  /** While false, no send reaches the host. */
  setReachable(reachable: boolean): void;
}

interface MemoryPushSendOptions {
  /** The key the app sends. */
  serverKey?: string;
  /** The key the host accepts. */
  acceptedKey?: string;
}

/** A send host like the local stack's: it checks the key and knows the registered devices. */
export function memoryPushSend({
  serverKey = 'memory-server-key',
  acceptedKey = serverKey,
}: MemoryPushSendOptions = {}): MemoryPushSend {
  const devices = new Map<string, OutgoingPush[]>();
  const sent: { push: OutgoingPush; result: PushSendResult }[] = [];
  let reachable = true;
  let registered = 0;

  function answer(push: OutgoingPush): PushSendResult {
    if (!reachable) {
      return {
        kind: 'unreachable',
        failure: { name: 'HttpError', code: 'ECONNREFUSED', message: 'The send host is down' },
      };
    }
    if (serverKey !== acceptedKey) {
      return { kind: 'refused', status: 401, body: { error: 'InvalidKey' } };
    }
    if (push.to === '')
      return { kind: 'refused', status: 400, body: { error: 'MissingRegistration' } };
    const inbox = devices.get(push.to);
    if (!inbox) return { kind: 'notDelivered', errors: ['NotRegistered'] };
    inbox.push(push);
    return { kind: 'sent' };
  }

  return {
    async send(push) {
      const result = answer(push);
      sent.push({ push, result });
      return result;
    },
    register() {
      registered += 1;
      const token = `memory${String(registered).padStart(5, '0')}:APA91b${'x'.repeat(24)}`;
      devices.set(token, []);
      return token;
    },
    unregister(token) {
      devices.delete(token);
    },
    received: (token) => [...(devices.get(token) ?? [])],
    sent,
    setReachable(value) {
      reachable = value;
    },
  };
}
