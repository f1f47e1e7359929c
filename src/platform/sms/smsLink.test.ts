/*
 * Checks that numbers keep only digits and plus signs, that entries left empty drop out, and that
 * the body is percent-encoded.
 */
import { smsLink } from './smsLink';

test.each([
  [['+1 305 555 0101', '(786) 555-0199'], 'SOS', 'sms:+13055550101,7865550199?body=SOS'],
  [
    [],
    'SOS from Ana. My position: https://maps.google.com/?q=1,2',
    'sms:?body=SOS%20from%20Ana.%20My%20position%3A%20https%3A%2F%2Fmaps.google.com%2F%3Fq%3D1%2C2',
  ],
  [['', 'n/a'], 'x&y', 'sms:?body=x%26y'],
])('%j with %s', (recipients, body, link) => {
  expect(smsLink(recipients, body)).toBe(link);
});
