/*
 * Opens the device's message composer after checking that it can send texts, and rejects when it
 * cannot.
 */
import { isAvailableAsync, sendSMSAsync } from 'expo-sms';

import type { SmsComposer } from './sms';

export const deviceSms: SmsComposer = {
  async compose(recipients, body) {
    if (!(await isAvailableAsync())) throw new Error('This device cannot send text messages');
    await sendSMSAsync([...recipients], body);
  },
};
