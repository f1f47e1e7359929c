/*
 * The comparison runs before the empty check, so an empty password with 'x' is a mismatch, and
 * blanks count as characters.
 */
import { passwordProblem } from './passwordChange';

test.each([
  ['', '', 'Password cannot be empty'],
  ['', 'x', 'Passwords do not match'],
  ['x', '', 'Passwords do not match'],
  ['secret', 'Secret', 'Passwords do not match'],
  ['secret ', 'secret', 'Passwords do not match'],
  [' ', ' ', null],
  ['a', 'a', null],
  ['p&ss+w#rd 1', 'p&ss+w#rd 1', null],
])('%p and %p: %p', (password, confirmation, problem) => {
  expect(passwordProblem(password, confirmation)).toBe(problem);
});
