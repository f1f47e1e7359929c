/*
 * Checks how a master list's answer becomes dropdown options: what is refused, what is dropped and
 * what passes.
 */
import { doubles } from '../../../jest/doubles';
import { NotAListError } from '../../api/notAListError';
import { optionsOf } from './masterDataQuery';

test.each([
  ['a record', { id: 1, title: 'House' }],
  ['a string', 'House'],
  ['nothing', null],
])('an answer that is %s is a failed load, not an empty list', (_, result) => {
  expect(() => optionsOf(result, 'property types')).toThrow(NotAListError);
});

// Four of the six rows go, the one titled with a single space included, since titles are trimmed
// before the test. Ids 1 and '4' both come out as text.
test('rows without an id or a title are dropped and logged, never drawn blank', () => {
  const options = optionsOf(
    [
      { id: 1, title: 'House' },
      { id: 2 },
      { title: 'Condo' },
      null,
      { id: 3, title: ' ' },
      { id: '4', title: 'Land' },
    ],
    'property types',
  );
  expect(options).toEqual([
    { label: 'House', value: '1' },
    { label: 'Land', value: '4' },
  ]);
  expect(doubles.log.entries.at(-1)).toMatchObject({ level: 'warn' });
});

test('an empty list is an empty list', () => {
  expect(optionsOf([], 'states')).toEqual([]);
});
