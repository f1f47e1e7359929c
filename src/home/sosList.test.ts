/*
 * Checks the list rules on plain values, with no screen or request: an answer without a list reads
 * as no contacts, no contacts turns an armed switch off, and only arming needs a contact.
 */
import type { ResponseEnvelope, SosContact } from '../session/backend/records';
import { mayArm, mustDisarm, sosListOf } from './sosList';

const ben: SosContact = { userId: 102, agentName: 'Ben Okafor' };

test.each([
  ['a list of contacts', { result: [ben] }, [ben], false],
  ['an empty list', { result: [] }, [], true],
  ['no result', { statusCode: 200 }, [], true],
  ['a result that is not a list', { result: { userId: 102 } }, [], true],
  ['a null result', { result: null }, [], true],
  ['a failed request', undefined, [], true],
] as [string, ResponseEnvelope<SosContact[]> | undefined, SosContact[], boolean][])(
  '%s: the list and whether an armed switch is turned off',
  (_case, answer, list, disarms) => {
    expect(sosListOf(answer)).toEqual(list);
    expect(mustDisarm(sosListOf(answer), true)).toBe(disarms);
    // A switch that is already off has nothing to turn off, whatever the list holds.
    expect(mustDisarm(sosListOf(answer), false)).toBe(false);
  },
);

test('arming needs a contact; disarming never does', () => {
  expect(mayArm([], true)).toBe(false);
  expect(mayArm([ben], true)).toBe(true);
  expect(mayArm([], false)).toBe(true);
});
