// Route names are fixed strings: screens, pushes and links across the app refer to them.

export const ROOT_ROUTES = {
  splash: 'SplashScreen',
  authStack: 'authStack',
  appStack: 'appStack',
} as const;

/**
 * Kept out of the list below, so the route type derived from that list doesn't include it.
 */
export const LOGIN_ROUTE = 'login';

/** The app stack's routes in order, with the title their header shows. */
export const APP_ROUTES = [
  ['tabStack', ''],
  ['chatconversation', 'Chat'],
  ['notification', 'Notification'],
  ['ProfileScreen', 'Profile'],
  ['propertydetails', 'Property Details'],
  ['updateprofile', 'Profile & Settings'],
  ['SupportScreen', 'Support and Help'],
  ['ChangePassword', 'Change Password'],
  ['PropertyListing', 'My Listings'],
  ['AddProperty', 'Add Property'],
  ['SubmitProperty', 'Submit Property'],
  ['FriendsScreen', 'Contacts List'],
  ['TrendingData', 'All Recent Listings'],
  ['AddFriendsScreen', 'Add Contact'],
  ['FAQs', 'FAQs'],
  ['EditProperty', 'Edit Property'],
  ['SOS', 'S&S Alert Sent'],
  ['SentList', 'S&S Alert Sent'],
  ['ContactAddSOSScreen', 'Manage S&S List'],
  ['GroupChat', 'Create Group'],
  ['ChatHistoryScreen', 'Chats'],
  ['PopulerProperty', 'Popular Properties'],
] as const;

/**
 * Takes the first element of each pair: 'chatconversation' is a member, its title 'Chat' is not. A
 * pair added to the list widens this union without further edits, which works only while the list
 * stays `as const`.
 */
export type AppRouteName = (typeof APP_ROUTES)[number][0];

export interface TabRoute {
  name: string;
  /**
   * A closed set: a tab with another icon needs its glyph added here first, or its entry fails the
   * type check.
   */
  glyph:
    'home-outline' | 'people-outline' | 'search-outline' | 'chatbubbles-outline' | 'heart-outline';
  label: string;
}

/**
 * The annotation checks each glyph but widens each name to string, so no union of tab names can be
 * derived from this list.
 */
export const TAB_ROUTES: readonly TabRoute[] = [
  { name: 'home', glyph: 'home-outline', label: 'Home' },
  { name: 'friends', glyph: 'people-outline', label: 'Contacts' },
  { name: 'search', glyph: 'search-outline', label: 'Search' },
  { name: 'chat', glyph: 'chatbubbles-outline', label: 'Chat' },
  { name: 'wishlist', glyph: 'heart-outline', label: 'Wishlist' },
];
