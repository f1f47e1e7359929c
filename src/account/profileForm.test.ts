/*
 * Checks the form's rules as plain calls, with nothing rendered or sent. Each validation row lays
 * a change over one valid form and compares the whole set of messages, then the verdict drawn from
 * them. The last two tests cover the way in: how a date is cut for display and what fills the gaps
 * of a partial profile.
 */
import { formFromProfile, memberSince, validateForm } from './profileForm';

const valid = { name: 'Ana Reyes', email: 'ana.reyes@example.test', mobilePhone: '3055550142' };

describe('validateForm', () => {
  // Only the name is trimmed before its test. The e-mail and phone are matched as typed, so one
  // trailing blank fails them, and the phone pattern takes 0 to 9 alone, not the digits of other
  // scripts.
  test.each([
    ['a valid form', {}, { name: '', email: '', mobilePhone: '' }],
    ['a blank name', { name: '   ' }, { name: 'Name is required' }],
    ['an empty name', { name: '' }, { name: 'Name is required' }],
    ['a name with blanks around it', { name: ' Ana ' }, {}],
    ['an empty e-mail', { email: '' }, { email: 'Enter a valid email' }],
    ['no point after the "@"', { email: 'ana@example' }, { email: 'Enter a valid email' }],
    ['the shortest address', { email: 'a@b.c' }, {}],
    ['two "@"', { email: 'a@b@c.d' }, { email: 'Enter a valid email' }],
    ['a blank inside', { email: 'a b@c.d' }, { email: 'Enter a valid email' }],
    ['a trailing blank', { email: 'a@b.c ' }, { email: 'Enter a valid email' }],
    ['nothing before the "@"', { email: '@b.c' }, { email: 'Enter a valid email' }],
    [
      '9 digits',
      { mobilePhone: '305555014' },
      { mobilePhone: 'Enter a valid 10-digit phone number' },
    ],
    [
      '11 digits',
      { mobilePhone: '30555501421' },
      { mobilePhone: 'Enter a valid 10-digit phone number' },
    ],
    [
      'a leading "+"',
      { mobilePhone: '+305555014' },
      { mobilePhone: 'Enter a valid 10-digit phone number' },
    ],
    [
      'a space',
      { mobilePhone: '305 5550142' },
      { mobilePhone: 'Enter a valid 10-digit phone number' },
    ],
    [
      'a trailing blank',
      { mobilePhone: '3055550142 ' },
      { mobilePhone: 'Enter a valid 10-digit phone number' },
    ],
    [
      'other digits',
      { mobilePhone: '٣٠٥٥٥٥٠١٤٢' },
      { mobilePhone: 'Enter a valid 10-digit phone number' },
    ],
    [
      'an empty form',
      { name: '', email: '', mobilePhone: '' },
      {
        name: 'Name is required',
        email: 'Enter a valid email',
        mobilePhone: 'Enter a valid 10-digit phone number',
      },
    ],
  ])('%s', (_case, change, messages) => {
    const { errors, valid: passes } = validateForm({ ...valid, ...change });
    // Fields a row leaves out are expected to be '', so a message on an unrelated field fails the
    // row too.
    const expected = { name: '', email: '', mobilePhone: '', ...messages };
    expect(errors).toEqual(expected);
    expect(passes).toBe(Object.values(expected).every((message) => message === ''));
  });
});

test.each([
  ['2023-05-14T09:30:00', '2023-05-14'],
  ['2023-05-14', '2023-05-14'],
  ['', ''],
])('the member date %p shows as %p', (date, shown) => {
  expect(memberSince(date)).toBe(shown);
});

// Null and absent members are treated alike; a missing userId becomes '' rather than 0, while
// userTypeId falls back to 1.
test('a profile with members missing fills the form with the empty values', () => {
  expect(formFromProfile({ name: null, userTypeId: null })).toEqual({
    name: '',
    email: '',
    mobilePhone: '',
    userId: '',
    memberDate: '',
    userTypeId: 1,
  });
});
