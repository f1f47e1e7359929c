import type { ComponentType } from 'react';

import type { RouteName } from '../session/navigation/routes';
import { ROUTES } from '../session/navigation/routes';
import { lazyScreen } from './lazyScreen';

// The screen each route shows, once it is built; a route missing here shows a pending screen
// with its header and title. Screens read their navigation and parameters through hooks, so
// they take no props. Each loads with its route, never before the sign-in screen.
export const SCREENS: Partial<Record<RouteName, ComponentType>> = {
  [ROUTES.home]: lazyScreen(() => import('../home/HomeScreen').then((m) => m.HomeScreen)),
  [ROUTES.search]: lazyScreen(() =>
    import('../properties/search/SearchScreen').then((m) => m.SearchScreen),
  ),
  [ROUTES.wishlist]: lazyScreen(() =>
    import('../properties/wishlist/Wishlist').then((m) => m.Wishlist),
  ),
  [ROUTES.propertydetails]: lazyScreen(() =>
    import('../properties/details/PropertyDetails').then((m) => m.PropertyDetails),
  ),
  [ROUTES.TrendingData]: lazyScreen(() =>
    import('../properties/TrendingData').then((m) => m.TrendingData),
  ),
  [ROUTES.SOS]: lazyScreen(() => import('../home/SOS').then((m) => m.SOS)),
  [ROUTES.SentList]: lazyScreen(() =>
    import('../home/SOSAlertScreen').then((m) => m.SOSAlertScreen),
  ),
  [ROUTES.chatconversation]: lazyScreen(() =>
    import('../messaging/conversation/ChatConversationScreen').then(
      (m) => m.ChatConversationScreen,
    ),
  ),
  [ROUTES.PopulerProperty]: lazyScreen(() =>
    import('../properties/popular/PopularProperty').then((m) => m.PopularProperty),
  ),
  [ROUTES.chat]: lazyScreen(() =>
    import('../messaging/chatList/ChatHistoryScreen').then((m) => m.ChatHistoryScreen),
  ),
  [ROUTES.ChatHistoryScreen]: lazyScreen(() =>
    import('../messaging/chatList/ChatHistoryScreen').then((m) => m.ChatHistoryScreen),
  ),
  [ROUTES.GroupChat]: lazyScreen(() =>
    import('../messaging/groups/GroupChat').then((m) => m.GroupChat),
  ),
};
