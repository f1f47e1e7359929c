import { doubles } from '../../jest/doubles';
import { signIn } from '../../jest/session';
import { withStack } from '../../jest/stack';
import { quickChatFromAllRecent, quickChatFromHomeFeed } from '../properties/quickChat';
import { toggleWishlist } from '../properties/wishlistHeart';
import type { ListingRow } from './backend/records';
import { NO_CONNECTION, requireConnection, watchConnection } from './connection';

const stack = withStack();
const row = { propertyId: 5003, agentId: 104, title: '121 Maple St' } as ListingRow;

let stopWatching: () => void = () => undefined;
beforeEach(() => {
  stopWatching = watchConnection();
  if (doubles.alerts.current()) doubles.alerts.press('OK');
});
afterEach(() => stopWatching());

test.each([
  ['no report yet: the action goes ahead', undefined, true],
  ['connected: the action goes ahead', true, true],
  ['not determined: the action goes ahead', null, true],
  ['no connection: the action is held back, with a word', false, false],
] as const)('%s', (_case, report, goes) => {
  if (report !== undefined) doubles.network.emit(report);
  expect(requireConnection()).toBe(goes);
  expect(doubles.alerts.current()?.message ?? null).toBe(goes ? null : NO_CONNECTION);
});

test.each([
  ['the heart', (token: string) => toggleWishlist(row.propertyId, token)],
  ['Quick Chat on the home feed', (token: string) => quickChatFromHomeFeed(row, token, openChat)],
  ['Quick Chat on all recent', (token: string) => quickChatFromAllRecent(row, token, [], openChat)],
])('without a connection %s sends nothing and says so', async (_case, act) => {
  const token = signIn(stack);
  doubles.network.emit(false);
  await act(token);
  expect(stack.journal()).toEqual([]);
  expect(openChat).not.toHaveBeenCalled();
  expect(doubles.alerts.current()).toMatchObject({ title: 'Error', message: NO_CONNECTION });
});

const openChat = jest.fn();
