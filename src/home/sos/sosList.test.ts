/*
 * Checks the two arming rules as plain functions: an empty list turns off only a switch that is
 * on, and blocks turning it on but not turning it off.
 */
import type { SosContact } from '../../api/records';
import { mayArm, mustDisarm } from './sosList';

const ben: SosContact = { userId: 102, agentName: 'Ben Okafor' };

test.each([
  ['a list of contacts', [ben], true, false],
  ['an empty list', [], true, true],
  ['an empty list, unarmed', [], false, false],
])('%s: whether the switch is turned off', (_case, list, armed, disarms) => {
  expect(mustDisarm(list, armed)).toBe(disarms);
});

test('arming needs a contact; disarming never does', () => {
  expect(mayArm([], true)).toBe(false);
  expect(mayArm([ben], true)).toBe(true);
  expect(mayArm([], false)).toBe(true);
});
