import type { SmsComposer } from './sms';

export interface ComposedMessage {
  recipients: string[];
  body: string;
}

export interface MemorySms extends SmsComposer {
  /** Every composer opened, oldest first. */
  readonly composed: ComposedMessage[];
  /** While set, the device cannot send text messages. */
  unavailable: boolean;
}

export function memorySms(): MemorySms {
  const sms: MemorySms = {
    composed: [],
    unavailable: false,
    async compose(recipients, body) {
      if (sms.unavailable) throw new Error('This device cannot send text messages');
      sms.composed.push({ recipients: [...recipients], body });
    },
  };
  return sms;
}
