/*
 * Holds the line between an empty list and an unreadable one: a missing or null result gives no
 * rows, while a result that is not an array, or a body that is not an envelope, gives null.
 */
import { listRowsOf } from './listRows';

test.each<[string, unknown, unknown[] | null]>([
  ['the rows of the result', { statusCode: 200, result: [{ id: 1 }] }, [{ id: 1 }]],
  ['none for an empty result', { statusCode: 200, result: [] }, []],
  ['none when there is no result', { statusCode: 200 }, []],
  ['none for a null result', { statusCode: 200, result: null }, []],
  ['unreadable: a result of another type', { statusCode: 200, result: { id: 1 } }, null],
  ['unreadable: a text result', { statusCode: 200, result: 'rows' }, null],
  ['unreadable: a body that is not JSON', '{"statusCode":200,"result":[{', null],
  ['unreadable: a bare array', [{ id: 1 }], null],
  ['unreadable: no body', undefined, null],
  ['unreadable: null', null, null],
])('%s', (_case, envelope, rows) => {
  expect(listRowsOf(envelope)).toEqual(rows);
});
