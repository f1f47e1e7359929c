/*
 * Pins which values count as a contact id, and which field of a record supplies it.
 */
import { contactIdOf, contactIdsOf } from './contactId';

// 2 ** 53 is the first whole number past the safe integers, where neighbouring ids could no longer
// be told apart.
test.each([
  [113, 113],
  ['113', 113],
  [' 42 ', 42],
  [0, null],
  ['0', null],
  [-5, null],
  ['-5', null],
  [1.5, null],
  ['12abc', null],
  ['', null],
  ['  ', null],
  [Number.NaN, null],
  [2 ** 53, null],
  [null, null],
  [undefined, null],
  [{ userId: 1 }, null],
])('the id of %p is %p', (value, id) => {
  expect(contactIdOf(value)).toBe(id);
});

// Null and '' pass the choice on to the next field, but 'x' does not: it is chosen, then rejected,
// and the `id` of 5 is never tried.
test.each([
  ['user ids first', [{ userId: 102, friendId: 9 }, { userId: 103 }], [102, 103]],
  ['then friend id, then id', [{ friendId: '7' }, { id: 8 }, { userId: null, id: 9 }], [7, 8, 9]],
  ['empty values dropped', [{ userId: null }, { friendId: '' }, {}], []],
  ['the first id given counts, even when it is none', [{ friendId: 'x', id: 5 }], []],
])('contact ids: %s', (_case, records, ids) => {
  expect(contactIdsOf(records)).toEqual(ids);
});
