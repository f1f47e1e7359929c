/*
 * Runs the wishlist toggle and both Quick Chat flows directly, without a screen, while the
 * connection is down. Each must stop at its connection check, before a request or a chat, and
 * leave the same alert.
 */
import { followConnection } from '../../../jest/connection';
import { doubles } from '../../../jest/doubles';
import { signIn } from '../../../jest/session';
import { withStack } from '../../../jest/stack';
import type { ListingRow } from '../../api/records';
import { NO_CONNECTION } from '../../session/connection';
import { addListingAgent } from './addListingAgent';
import { quickChatFromAllRecent, quickChatFromHomeFeed } from './quickChat';
import { toggleWishlist } from './wishlistHeart';

const stack = withStack();
/**
 * The agent id is valid and the contact list passed below is empty, so neither the missing-agent
 * return nor the known-contact alert can end the flow first.
 */
const row = { propertyId: 5003, agentId: 104, title: '121 Maple St' } as ListingRow;
const openChat = jest.fn();

followConnection();

test.each([
  ['the heart', () => toggleWishlist(row.propertyId)],
  ['Quick Chat on the home feed', () => quickChatFromHomeFeed(row, addListingAgent, openChat)],
  ['Quick Chat on all recent', () => quickChatFromAllRecent(row, addListingAgent, [], openChat)],
])('without a connection %s sends nothing and says so', async (_case, act) => {
  signIn(stack);
  doubles.network.emit(false);
  await act();
  expect(stack.journal()).toEqual([]);
  expect(openChat).not.toHaveBeenCalled();
  expect(doubles.alerts.current()).toMatchObject({ title: 'Error', message: NO_CONNECTION });
});
