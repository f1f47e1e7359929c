import { makeAuthenticatedGetRequestQuery } from '../queryRequests';

/**
 * A custom token that signs the agent in to the chat store: the backend mints it for the
 * caller's own user id, so the store's access rules can tell one agent from another.
 */
export async function getChatToken(): Promise<string> {
  const answer = await makeAuthenticatedGetRequestQuery<{ token?: unknown }>('/Users/GetChatToken');
  const token = answer.result?.token;
  if (typeof token !== 'string' || token === '') {
    throw new Error('The chat token answer holds no token');
  }
  return token;
}
