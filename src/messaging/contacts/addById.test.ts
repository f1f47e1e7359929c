/*
 * Pins how typed text becomes a friend id and which sentence each kind of failed add shows.
 */
import { addFailureText, readFriendId } from './addById';

// Zero and negative numbers are read like any others; null means only that no digit leads.
test.each([
  ['102', 102],
  ['  102', 102],
  ['+102', 102],
  ['-7', -7],
  ['102abc', 102],
  ['10 2', 10],
  ['0', 0],
  ['1.9', 1],
  ['abc', null],
  ['', null],
  ['   ', null],
  ['-', null],
  ['a102', null],
])('the field %p reads as %p', (text, id) => {
  expect(readFriendId(text)).toBe(id);
});

// An empty message falls back just as null does. The two "Failed to add friend" texts differ by
// their full stop.
test.each([
  [{ kind: 'invalidId' }, 'Please enter a valid friend ID.'],
  [{ kind: 'missingToken' }, 'User authentication token is missing.'],
  [{ kind: 'refused', status: 404, message: 'No user with id 999' }, 'No user with id 999'],
  [{ kind: 'refused', status: 500, message: null }, 'Failed to add friend'],
  [{ kind: 'unreadable', status: 502, accepted: false }, 'Failed to add friend.'],
  [{ kind: 'unreachable', message: 'Network request failed' }, 'Network request failed'],
  [{ kind: 'unreachable', message: '' }, 'An unexpected error occurred.'],
] as const)('a failed add of %j says %p', (result, text) => {
  expect(addFailureText(result)).toBe(text);
});
