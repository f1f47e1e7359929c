/*
 * Pins down the S&S list rules in tables: which addresses pass, which alert follows each outcome,
 * which status a change leaves and when a contact counts as listed. The functions are called
 * directly, without rendering or requests.
 */
import type { SosContact } from '../../../api/records';
import type { SosChange, SosChangeResult } from './sosRules';
import { isSosContact, isValidSosEmail, SOS_STATUS_AFTER, sosChangeAlert } from './sosRules';

test.each([
  ['a plain address', 'ana@example.test', true],
  ['a plus and an ampersand', 'safety+desk&co@example.test', true],
  ['several dots after the "@"', 'a@mail.example.co.uk', true],
  ['the empty field', '', false],
  ['no dot after the "@"', 'ana@example', false],
  ['a dot only before the "@"', 'ana.reyes@example', false],
  ['nothing before the "@"', '@example.test', false],
  ['nothing between the "@" and the dot', 'ana@.test', false],
  ['nothing after the last dot', 'ana@example.', false],
  ['two "@"', 'ana@work@example.test', false],
  ['a blank inside', 'ana reyes@example.test', false],
  ['a blank around it', ' ana@example.test', false],
  ['a trailing blank', 'ana@example.test ', false],
])('%s: %p is valid: %p', (_case, address, valid) => {
  expect(isValidSosEmail(address)).toBe(valid);
});

describe('the add and remove rules', () => {
  // Texts are compared to the letter, including "list" for e-mails and "List" for contacts, so
  // evening out the capitals breaks these rows.
  test.each<[SosChange, SosChangeResult, string, string]>([
    ['email', { kind: 'updated' }, 'Success', 'S&S list updated successfully!'],
    ['email', { kind: 'failed' }, 'Error', 'Unable to update SOS list. Try again.'],
    ['email', { kind: 'invalidEmail' }, 'Error', 'Please enter a valid email.'],
    ['contact', { kind: 'updated' }, 'Success', 'S&S List updated successfully!'],
    ['contact', { kind: 'failed' }, 'Error', 'Unable to update SOS List. Try again.'],
    ['contact', { kind: 'invalidId' }, 'Error', 'Unable to update SOS List. Try again.'],
  ])('a change of the %s half that is %o says %s / %s', (change, result, title, message) => {
    expect(sosChangeAlert(change, result)).toEqual({ title, message });
  });

  test('a changed address leaves "added", a changed contact "removed", whichever way it went', () => {
    expect(SOS_STATUS_AFTER).toEqual({ email: 'added', contact: 'removed' });
  });

  // The second entry lacks an id on purpose. Comparing undefined with undefined would call any
  // contact without an id listed; isSosContact prevents that by requiring a non-null id before it
  // looks through the list.
  const list: SosContact[] = [{ userId: 102, agentName: 'Ben Okafor' }, { agentName: 'No id' }];
  test.each([
    ['a listed contact', 102, true],
    ['the same id as text', '102', true],
    ['a contact not on the list', 103, false],
    ['a record without an id, beside a listed one without one', undefined, false],
    ['an id that is no user id', 0, false],
  ])('%s is marked listed: %p', (_case, userId, listed) => {
    expect(isSosContact(userId, list)).toBe(listed);
  });
});
