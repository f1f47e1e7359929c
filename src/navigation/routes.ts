import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ListingRow, OwnListingRow, SubmittedMedia } from '../api/records';
import type { ChatRouteItem } from './chatRouteItem';

// Route names are fixed strings: screens, pushes and links across the app refer to them.

/** Every route name; `navigate` takes these, never a text of its own. */
export const ROUTES = {
  SplashScreen: 'SplashScreen',
  authStack: 'authStack',
  appStack: 'appStack',
  login: 'login',
  tabStack: 'tabStack',
  chatconversation: 'chatconversation',
  notification: 'notification',
  ProfileScreen: 'ProfileScreen',
  propertydetails: 'propertydetails',
  updateprofile: 'updateprofile',
  SupportScreen: 'SupportScreen',
  ChangePassword: 'ChangePassword',
  PropertyListing: 'PropertyListing',
  AddProperty: 'AddProperty',
  SubmitProperty: 'SubmitProperty',
  FriendsScreen: 'FriendsScreen',
  TrendingData: 'TrendingData',
  AddFriendsScreen: 'AddFriendsScreen',
  FAQs: 'FAQs',
  EditProperty: 'EditProperty',
  SOS: 'SOS',
  SentList: 'SentList',
  ContactAddSOSScreen: 'ContactAddSOSScreen',
  GroupChat: 'GroupChat',
  ChatHistoryScreen: 'ChatHistoryScreen',
  PopulerProperty: 'PopulerProperty',
  home: 'home',
  friends: 'friends',
  search: 'search',
  chat: 'chat',
  wishlist: 'wishlist',
} as const satisfies { readonly [Name in RouteName]: Name };

export type TabParamList = {
  home: undefined;
  friends: undefined;
  /** `q`: a search text given by the tab's address. */
  search: { q?: string } | undefined;
  chat: undefined;
  wishlist: undefined;
};

/** What the details screen is opened with: any record with a `propertyId`, of which it reads only that. */
export interface PropertyReference {
  propertyId?: ListingRow['propertyId'] | string;
}

/** An uploaded file of the first page of adding a listing, or its bare URL. */
export type UploadedMediaParam = (SubmittedMedia & { name: string }) | string;

/** What the first page of adding a listing hands the submission form; all of it optional. */
export interface SubmitPropertyParams {
  address?: string;
  description?: string;
  media?: UploadedMediaParam[];
  documents?: UploadedMediaParam[];
}

export type AppStackParamList = {
  tabStack: NavigatorScreenParams<TabParamList> | undefined;
  chatconversation: { item: ChatRouteItem };
  notification: undefined;
  ProfileScreen: undefined;
  propertydetails: { property: PropertyReference };
  updateprofile: undefined;
  SupportScreen: undefined;
  ChangePassword: undefined;
  PropertyListing: undefined;
  AddProperty: undefined;
  SubmitProperty: SubmitPropertyParams | undefined;
  FriendsScreen: undefined;
  TrendingData: undefined;
  AddFriendsScreen: undefined;
  FAQs: undefined;
  /** The listing row as My Listings holds it. */
  EditProperty: { property: OwnListingRow };
  SOS: undefined;
  SentList: undefined;
  ContactAddSOSScreen: undefined;
  GroupChat: undefined;
  ChatHistoryScreen: undefined;
  PopulerProperty: undefined;
};

export type AuthStackParamList = {
  login: undefined;
};

export type RootStackParamList = {
  SplashScreen: undefined;
  authStack: NavigatorScreenParams<AuthStackParamList> | undefined;
  appStack: NavigatorScreenParams<AppStackParamList> | undefined;
};

export type AppRouteName = keyof AppStackParamList;
export type TabRouteName = keyof TabParamList;
/** Every route of every navigator. */
export type RouteName =
  keyof RootStackParamList | keyof AuthStackParamList | AppRouteName | TabRouteName;

/** The app stack's routes in order, with the title their header shows. */
export const APP_ROUTES = [
  [ROUTES.tabStack, ''],
  [ROUTES.chatconversation, 'Chat'],
  [ROUTES.notification, 'Notification'],
  [ROUTES.ProfileScreen, 'Profile'],
  [ROUTES.propertydetails, 'Property Details'],
  [ROUTES.updateprofile, 'Profile & Settings'],
  [ROUTES.SupportScreen, 'Support and Help'],
  [ROUTES.ChangePassword, 'Change Password'],
  [ROUTES.PropertyListing, 'My Listings'],
  [ROUTES.AddProperty, 'Add Property'],
  [ROUTES.SubmitProperty, 'Submit Property'],
  [ROUTES.FriendsScreen, 'Contacts List'],
  [ROUTES.TrendingData, 'All Recent Listings'],
  [ROUTES.AddFriendsScreen, 'Add Contact'],
  [ROUTES.FAQs, 'FAQs'],
  [ROUTES.EditProperty, 'Edit Property'],
  [ROUTES.SOS, 'S&S Alert Sent'],
  [ROUTES.SentList, 'S&S Alert Sent'],
  [ROUTES.ContactAddSOSScreen, 'Manage S&S List'],
  [ROUTES.GroupChat, 'Create Group'],
  [ROUTES.ChatHistoryScreen, 'Chats'],
  [ROUTES.PopulerProperty, 'Popular Properties'],
] as const satisfies readonly (readonly [AppRouteName, string])[];

export interface TabRoute {
  name: TabRouteName;
  glyph:
    'home-outline' | 'people-outline' | 'search-outline' | 'chatbubbles-outline' | 'heart-outline';
  label: string;
}

export const TAB_ROUTES: readonly TabRoute[] = [
  { name: ROUTES.home, glyph: 'home-outline', label: 'Home' },
  { name: ROUTES.friends, glyph: 'people-outline', label: 'Contacts' },
  { name: ROUTES.search, glyph: 'search-outline', label: 'Search' },
  { name: ROUTES.chat, glyph: 'chatbubbles-outline', label: 'Chat' },
  { name: ROUTES.wishlist, glyph: 'heart-outline', label: 'Wishlist' },
];

/** The title a route's header shows: its app-stack title or its tab label; else its name. */
export function routeTitle(name: string): string {
  const appRoute = APP_ROUTES.find(([route]) => route === name);
  if (appRoute?.[1]) return appRoute[1];
  return TAB_ROUTES.find((tab) => tab.name === name)?.label ?? name;
}

declare global {
  // React Navigation reads the app's routes from here, so `useNavigation` and links are typed.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
