import type { AddContactResult } from '../../messaging/contacts/contacts';

/**
 * What the details screen says of an add: null when the agent was added (a success status,
 * whatever the body), else the plain alert's text.
 */
export function detailsAddFailure(result: AddContactResult): string | null {
  switch (result.kind) {
    case 'added':
      return null;
    case 'unreadable':
      return result.accepted ? null : 'Failed to add friend';
    case 'invalidId':
      return 'Invalid friend ID.';
    case 'missingToken':
      return 'User authentication token is missing.';
    case 'refused':
      return result.message || 'Failed to add friend';
    case 'unreachable':
      return result.message || 'An unexpected error occurred.';
  }
}
