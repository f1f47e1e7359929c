/*
 * Covers the text message that stands in for an alert: its wording, the choice of phone numbers,
 * and the whole path to the composer. The first two are pure functions, while the last reads both
 * lists through the stack and looks at what the SMS double was given.
 */
import { contactPagesAsked, giveContacts } from '../../../jest/manyContacts';
import { signIn } from '../../../jest/session';
import { ANA, withStack } from '../../../jest/stack';
import { doubles } from '../../../jest/doubles';
import { composeSosText, sosPhoneNumbers, sosText } from './sosMessage';

const stack = withStack();

test.each([
  [
    'Ana Reyes',
    { latitude: 25.7617, longitude: -80.1918 },
    'SOS from Ana Reyes. My position: https://maps.google.com/?q=25.7617,-80.1918',
  ],
  ['Ana Reyes', null, 'SOS from Ana Reyes. Position unknown'],
])('the text for %s at %j', (name, position, text) => {
  expect(sosText(name, position)).toBe(text);
});

test("the numbers are the S&S contacts' mobile phones from the contact list, each once", () => {
  // 102 and 104 share a number, which is kept once; 103 has a blank one and 105 is not an S&S
  // contact. The two null ids must not match each other.
  const contacts = [{ userId: 102 }, { userId: 103 }, { userId: 104 }, { userId: null }];
  const friends = [
    { userId: 102, mobilePhone: '3055550149' },
    { userId: 103, mobilePhone: ' ' },
    { userId: 105, mobilePhone: '3055550170' },
    { userId: 104, mobilePhone: '3055550149' },
    { userId: null, mobilePhone: '3055550000' },
  ];
  expect(sosPhoneNumbers(contacts, friends)).toEqual(['3055550149']);
});

test('the SOS message reaches an S&S contact behind the first hundred', async () => {
  signIn(stack, ANA, { userId: 101, name: 'Ana Reyes' });
  // 100 made-up contacts come before Ana's seeded ones.
  giveContacts(stack, 101, 100, 1);
  // The double keeps earlier messages, so only those added after this count are compared.
  const before = doubles.sms.composed.length;
  await expect(composeSosText('Ana Reyes', null)).resolves.toBe(true);
  // Ana's S&S contacts are Ben and Carla, the 101st and 102nd.
  expect(doubles.sms.composed.slice(before)).toEqual([
    { recipients: ['3055550149', '3055550156'], body: 'SOS from Ana Reyes. Position unknown' },
  ]);
  expect(contactPagesAsked(stack)).toEqual([1, 2]);
});
