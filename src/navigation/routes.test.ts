import type { FriendRecord } from '../api/records';
import type { ConversationItem, GroupChatItem } from './chatRouteItem';
import type { AppNavigation } from './rootNavigation';
import { APP_ROUTES, ROUTES, routeTitle, TAB_ROUTES } from './routes';

test.each([
  [ROUTES.notification, 'Notification'],
  [ROUTES.SOS, 'S&S Alert Sent'],
  [ROUTES.friends, 'Contacts'],
  [ROUTES.wishlist, 'Wishlist'],
  [ROUTES.tabStack, 'tabStack'],
])('the header of %s reads %p', (route, title) => {
  expect(routeTitle(route)).toBe(title);
});

test('the app stack opens on the tab bar, and no route is listed twice', () => {
  const names = [...APP_ROUTES.map(([name]) => name), ...TAB_ROUTES.map((tab) => tab.name)];
  expect(names[0]).toBe(ROUTES.tabStack);
  expect(new Set(names).size).toBe(names.length);
});

// Checked by the type check: a route's parameters are the table's, and nothing else.
export function typedNavigation(navigation: AppNavigation) {
  const friend: FriendRecord = { userId: 7, agentName: 'Ana' };
  const group: GroupChatItem = { userId: 1, agentName: 'Coast', groupId: 'g1', members: [] };
  const listing: ConversationItem = {
    userId: 7,
    name: 'Ana',
    email: '',
    profilePicture: '',
    lastMessage: '',
    lastMessageCount: 0,
    oktaUserId: '',
    online: false,
  };
  for (const item of [friend, group, listing, { id: 'doc7', userId: 7, lastMessage: '' }]) {
    navigation.navigate(ROUTES.chatconversation, { item });
  }
  navigation.navigate(ROUTES.search);
  navigation.navigate(ROUTES.propertydetails, { property: { propertyId: '5011' } });
  // @ts-expect-error a conversation needs its item
  navigation.navigate(ROUTES.chatconversation);
  // @ts-expect-error the details take a property, not an item
  navigation.navigate(ROUTES.propertydetails, { item: listing });
  // @ts-expect-error a route of no navigator
  navigation.navigate('nowhere');
}
