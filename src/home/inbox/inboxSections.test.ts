/*
 * Checks how groupBySection forms its groups and orders them. The table gives section values
 * alone; the helper numbers the records by position and reduces the result to those numbers, so
 * [[1, 2], [0]] means that the second and third records share the first group.
 */
import type { NotificationRecord } from '../../api/records';
import { groupBySection } from './inboxSections';

// Each record's id is its position in the answer; the result is the groups' ids in order.
const grouped = (sections: NotificationRecord['section'][]) =>
  groupBySection(sections.map((section, id) => ({ id, section }))).map((group) =>
    group.data.map((record) => record.id),
  );

// In the case beyond exact arithmetic, both texts would become the same number, and a stable sort
// would then leave them as they came. Comparing the digits puts the one ending in 0, at position
// 1, first.
test.each<[string, NotificationRecord['section'][], number[][]]>([
  ['2, 10, then another key (by value, not as text)', ['earlier', 10, 2], [[2], [1], [0]]],
  ['0 is a whole number and comes first', [1, 0], [[1], [0]]],
  ['numbers as text sort with numbers, and 2 and "2" are one group', ['10', 2, '2'], [[1, 2], [0]]],
  ['leading zeros: "010" is ten', ['010', 9], [[1], [0]]],
  [
    'a number beyond exact arithmetic still sorts by value',
    ['90071992547409931', '90071992547409930'],
    [[1], [0]],
  ],
  ['a negative number is another key', [-1, 3], [[1], [0]]],
  ['a fraction is another key', [1.5, 3], [[1], [0]]],
  ['a number with blanks is another key', [' 3', 4], [[1], [0]]],
  ['other keys keep the order of their first record', ['b', 'a', 'b', 5], [[3], [0, 2], [1]]],
  [
    'records without a section, empty or missing, share one group',
    [null, 'x', undefined, ''],
    [[0, 2, 3], [1]],
  ],
  [
    'the group without a section takes its place among the other keys',
    ['x', null, 1, 'x'],
    [[2], [0, 3], [1]],
  ],
  ['an empty answer has no groups', [], []],
])('%s', (_case, sections, groups) => {
  expect(grouped(sections)).toEqual(groups);
});

test('a group without a section is told apart from a section named "null"', () => {
  // The second record lacks the property altogether, so its key is the value null, while the first
  // one's key is a four-letter text.
  const groups = groupBySection([{ id: 1, section: 'null' }, { id: 2 }]);
  expect(groups.map((group) => group.section)).toEqual(['null', null]);
});
