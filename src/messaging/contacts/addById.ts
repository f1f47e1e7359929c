import type { AddContactResult } from './contacts';

export const NOT_NUMERIC = 'Please enter a valid numeric Friend ID.';
export const ADDED_TITLE = '🎉 Connection Successful!';
export const ADDED_MESSAGE =
  'You’ve just connected! Meet your new agent and start chatting now. 🚀';

/**
 * The id typed in the field, read as a decimal integer the way `parseInt` reads it: leading
 * blanks and a sign allowed, reading stops at the first non-digit. Null when no digit leads.
 */
export function readFriendId(text: string): number | null {
  const id = Number.parseInt(text, 10);
  return Number.isNaN(id) ? null : id;
}

/** What the "Error" alert says about an add that did not happen. */
export function addFailureText(result: Exclude<AddContactResult, { kind: 'added' }>): string {
  switch (result.kind) {
    case 'invalidId':
      return 'Please enter a valid friend ID.';
    case 'missingToken':
      return 'User authentication token is missing.';
    case 'refused':
      return result.message || 'Failed to add friend';
    case 'unreadable':
      return 'Failed to add friend.';
    case 'unreachable':
      return result.message || 'An unexpected error occurred.';
  }
}
