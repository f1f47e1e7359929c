/*
 * Pins the exact item built from a listing's agent. The strict comparison also fails on an extra
 * key holding undefined, so a group id cannot slip in.
 */
import { buildConversationItem } from './conversationItem';

describe('conversation item', () => {
  test('carries the agent and nothing of a group', () => {
    expect(
      buildConversationItem({
        agentId: 102,
        agentName: 'Ben Okafor',
        email: 'ben.okafor@example.test',
        imageUrl: 'https://cdn.example/ben.png',
        oktaUserId: 'auth0|ben',
      }),
    ).toStrictEqual({
      userId: 102,
      name: 'Ben Okafor',
      email: 'ben.okafor@example.test',
      profilePicture: 'https://cdn.example/ben.png',
      lastMessage: '',
      lastMessageCount: 0,
      oktaUserId: 'auth0|ben',
      online: false,
    });
  });

  // A null name and fields that are absent altogether take the same path to an empty text, so the
  // item's texts are never null.
  test('missing agent fields become empty texts', () => {
    expect(buildConversationItem({ agentId: 7, agentName: null })).toStrictEqual({
      userId: 7,
      name: '',
      email: '',
      profilePicture: '',
      lastMessage: '',
      lastMessageCount: 0,
      oktaUserId: '',
      online: false,
    });
  });
});
