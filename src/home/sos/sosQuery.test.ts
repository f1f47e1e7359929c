/*
 * Checks how an answer's payload becomes a list of contacts or addresses. Bad rows are dropped one
 * by one, but a payload that is not an array throws, so a failed load is never taken for an empty
 * list.
 */
import { NotAListError } from '../../api/notAListError';
import { sosContactsOf, sosEmailsOf } from './sosQuery';

const ben = { userId: 102, agentName: 'Ben Okafor' };

test.each([
  ['a list of contacts', [ben], [ben]],
  ['an empty list', [], []],
  [
    'rows without an id or a name',
    [ben, { userId: 103 }, { agentName: 'No Id' }, null, 'Ben'],
    [ben],
  ],
  [
    'an id as decimal text',
    [{ userId: '104', agentName: 'Dev' }],
    [{ userId: '104', agentName: 'Dev' }],
  ],
])('the S&S contacts of %s', (_case, result, contacts) => {
  // An id that came as text stays text: '104' is accepted and not turned into a number.
  expect(sosContactsOf(result)).toEqual(contacts);
});

test.each([
  ['a list of addresses', ['a@b.co', 'c@d.co'], ['a@b.co', 'c@d.co']],
  ['a list with other values in it', ['a@b.co', 7, null, ''], ['a@b.co']],
])('the S&S addresses of %s', (_case, result, emails) => {
  expect(sosEmailsOf(result)).toEqual(emails);
});

// None of these says the list is empty: each is a failed load, and S&S then disarms.
test.each([
  ['no result', undefined],
  ['a null result', null],
  ['a record', { userId: 102 }],
  ['a text', 'a@b.co'],
])('%s is no list of either half', (_case, result) => {
  expect(() => sosContactsOf(result)).toThrow(NotAListError);
  expect(() => sosEmailsOf(result)).toThrow(NotAListError);
});
