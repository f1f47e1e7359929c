import type { ComponentType } from 'react';

import { HomeScreen } from '../home/HomeScreen';
import { ChatHistoryScreen } from '../messaging/chatList/ChatHistoryScreen';
import { FriendsScreen } from '../messaging/contacts/FriendsScreen';
import { SearchScreen } from '../properties/search/SearchScreen';
import { Wishlist } from '../properties/wishlist/Wishlist';
import type { AppRouteName, TabRouteName } from '../navigation/routes';
import { ROUTES } from '../navigation/routes';
import { lazyScreen } from './lazyScreen';
import type { StackScreenName } from './stackScreens';
import { loadStackScreens } from './stackScreensCode';

/** Every route that shows a screen: the app stack's and the tabs', less the tab navigator. */
export type ScreenRouteName = Exclude<AppRouteName, 'tabStack'> | TabRouteName;

// The screen each route shows; a route without one fails the type check. Screens read their
// navigation and parameters through hooks, so they take no props. The tabs' screens load with
// the app stack, never before the sign-in screen; the screens opened from them are one chunk
// more, fetched once Home has drawn; the conversation, with the chat view, is a chunk of its
// own. (The web export puts the modules two chunks share into one file that loads before the
// first screen.)
const stackScreen = (name: StackScreenName) =>
  lazyScreen(() => loadStackScreens().then((screens) => screens.STACK_SCREENS[name]));

export const SCREENS: Record<ScreenRouteName, ComponentType> = {
  [ROUTES.home]: HomeScreen,
  [ROUTES.friends]: FriendsScreen,
  [ROUTES.search]: SearchScreen,
  [ROUTES.chat]: ChatHistoryScreen,
  [ROUTES.wishlist]: Wishlist,
  [ROUTES.chatconversation]: lazyScreen(() =>
    import('../messaging/conversation/ChatConversationScreen').then(
      (m) => m.ChatConversationScreen,
    ),
  ),
  [ROUTES.propertydetails]: stackScreen('PropertyDetails'),
  [ROUTES.FriendsScreen]: FriendsScreen,
  [ROUTES.TrendingData]: stackScreen('TrendingData'),
  [ROUTES.AddFriendsScreen]: stackScreen('AddFriendsScreen'),
  [ROUTES.SOS]: stackScreen('SOS'),
  [ROUTES.SentList]: stackScreen('SOSAlertScreen'),
  [ROUTES.GroupChat]: stackScreen('GroupChat'),
  [ROUTES.ChatHistoryScreen]: ChatHistoryScreen,
  [ROUTES.PopulerProperty]: stackScreen('PopularProperty'),
  [ROUTES.SupportScreen]: stackScreen('SupportScreen'),
  [ROUTES.FAQs]: stackScreen('FAQs'),
  [ROUTES.notification]: stackScreen('NotificationScreen'),
  [ROUTES.ContactAddSOSScreen]: stackScreen('ContactAddSOSScreen'),
  [ROUTES.ProfileScreen]: stackScreen('ProfileScreen'),
  [ROUTES.updateprofile]: stackScreen('UpdateProfileScreen'),
  [ROUTES.ChangePassword]: stackScreen('ChangePassword'),
  [ROUTES.PropertyListing]: stackScreen('PropertyListing'),
  [ROUTES.EditProperty]: stackScreen('EditProperty'),
  [ROUTES.AddProperty]: stackScreen('AddProperty'),
  [ROUTES.SubmitProperty]: stackScreen('SubmitProperty'),
};
