import { makeAuthenticatedPostRequestQuery } from '../queryRequests';

/**
 * Asks the backend to push a stored group message to the other members. The backend reads
 * the message and the members' device tokens itself, and answers success once per message:
 * asking again for a message sent again tells nobody twice.
 */
export const notifyGroup = (groupId: string, messageId: string) =>
  makeAuthenticatedPostRequestQuery('/Users/NotifyGroup', { groupId, messageId });
