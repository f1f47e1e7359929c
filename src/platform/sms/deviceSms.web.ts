import { Linking } from 'react-native';

import type { SmsComposer } from './sms';
import { smsLink } from './smsLink';

// A browser has no composer of its own: the `sms:` link goes to the phone's messaging app.
export const deviceSms: SmsComposer = {
  compose: (recipients, body) => Linking.openURL(smsLink(recipients, body)).then(() => undefined),
};
