import type { ComponentType } from 'react';

import { FAQs } from '../account/support/FAQs';
import { SupportScreen } from '../account/support/SupportScreen';
import { ChangePassword } from '../account/ChangePassword';
import { ProfileScreen } from '../account/ProfileScreen';
import { UpdateProfileScreen } from '../account/UpdateProfileScreen';
import { HomeScreen } from '../home/HomeScreen';
import { NotificationScreen } from '../home/inbox/NotificationScreen';
import { SOS } from '../home/SOS';
import { SOSAlertScreen } from '../home/SOSAlertScreen';
import { ContactAddSOSScreen } from '../home/sosContacts/ContactAddSOSScreen';
import { AddProperty } from '../listings/add/AddProperty';
import { EditProperty } from '../listings/edit/EditProperty';
import { PropertyListing } from '../listings/mine/PropertyListing';
import { SubmitProperty } from '../listings/submit/SubmitProperty';
import { ChatHistoryScreen } from '../messaging/chatList/ChatHistoryScreen';
import { AddFriendsScreen } from '../messaging/contacts/AddFriendsScreen';
import { FriendsScreen } from '../messaging/contacts/FriendsScreen';
import { GroupChat } from '../messaging/groups/GroupChat';
import { PropertyDetails } from '../properties/details/PropertyDetails';
import { PopularProperty } from '../properties/popular/PopularProperty';
import { SearchScreen } from '../properties/search/SearchScreen';
import { TrendingData } from '../properties/feed/TrendingData';
import { Wishlist } from '../properties/wishlist/Wishlist';
import type { AppRouteName, TabRouteName } from '../session/navigation/routes';
import { ROUTES } from '../session/navigation/routes';
import { lazyScreen } from './lazyScreen';

/** Every route that shows a screen: the app stack's and the tabs', less the tab navigator. */
export type ScreenRouteName = Exclude<AppRouteName, 'tabStack'> | TabRouteName;

// The screen each route shows; a route without one fails the type check. Screens read their navigation and parameters through hooks, so
// they take no props. They load with the app stack, never before the sign-in screen. The web
// export puts every module that two split chunks share into one file that loads before the
// first screen, so the screens split as one chunk; only the conversation, with the chat view,
// is a chunk of its own.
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
  [ROUTES.propertydetails]: PropertyDetails,
  [ROUTES.FriendsScreen]: FriendsScreen,
  [ROUTES.TrendingData]: TrendingData,
  [ROUTES.AddFriendsScreen]: AddFriendsScreen,
  [ROUTES.SOS]: SOS,
  [ROUTES.SentList]: SOSAlertScreen,
  [ROUTES.GroupChat]: GroupChat,
  [ROUTES.ChatHistoryScreen]: ChatHistoryScreen,
  [ROUTES.PopulerProperty]: PopularProperty,
  [ROUTES.SupportScreen]: SupportScreen,
  [ROUTES.FAQs]: FAQs,
  [ROUTES.notification]: NotificationScreen,
  [ROUTES.ContactAddSOSScreen]: ContactAddSOSScreen,
  [ROUTES.ProfileScreen]: ProfileScreen,
  [ROUTES.updateprofile]: UpdateProfileScreen,
  [ROUTES.ChangePassword]: ChangePassword,
  [ROUTES.PropertyListing]: PropertyListing,
  [ROUTES.EditProperty]: EditProperty,
  [ROUTES.AddProperty]: AddProperty,
  [ROUTES.SubmitProperty]: SubmitProperty,
};
