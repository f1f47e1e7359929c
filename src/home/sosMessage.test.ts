/*
 * Checks the wording of the SOS text and the choice of phone numbers.
 */
import { sosPhoneNumbers, sosText } from './sosMessage';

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
  const contacts = [{ userId: 102 }, { userId: 103 }, { userId: 104 }, { userId: null }];
  const friends = [
    { userId: 102, mobilePhone: '3055550149' },
    { userId: 103, mobilePhone: ' ' },
    { userId: 105, mobilePhone: '3055550170' },
    { userId: 104, mobilePhone: '3055550149' },
    { userId: null, mobilePhone: '3055550000' },
  ];
  // 102 and 104 share a number, so it comes once; 103 has a blank phone, 105 is not a contact, and
  // a null id must not match another null id.
  expect(sosPhoneNumbers(contacts, friends)).toEqual(['3055550149']);
});
