import type {
  LinkingOptions,
  NavigationAction,
  NavigationState,
  PartialState,
  PathConfigMap,
} from '@react-navigation/native';
import {
  getActionFromState,
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
} from '@react-navigation/native';

import { keepPendingLink, takePendingLink } from './pendingLink';
import type { RootStackParamList } from './routes';
import { ROUTES } from './routes';

// Addresses carry ids only: a route's parameters often hold whole records (a conversation's
// partner with names, e-mails and device tokens; a listing row; a form's page), which must not
// reach the browser's history or a shared link. Every route is given its address parameters
// here, and rebuilt from them; whatever a route does not list here never reaches an address.

/** The phones' deep links. The sign-in redirect schemes are the identity service's, never ours. */
export const APP_LINK_PREFIX = 'parcelwick://';

/** Whether a URL is one of the app's own deep links. */
export const isAppLink = (url: string): boolean => url.toLowerCase().startsWith(APP_LINK_PREFIX);

/** The address of every screen. */
export const SCREEN_PATHS: PathConfigMap<RootStackParamList> = {
  SplashScreen: 'welcome',
  authStack: { screens: { login: 'login' } },
  appStack: {
    // A screen opened from an address has the tab bar beneath it, so its back arrow has
    // somewhere to go.
    initialRouteName: ROUTES.tabStack,
    screens: {
      tabStack: {
        screens: {
          home: '',
          friends: 'contacts',
          search: 'search',
          chat: 'chats',
          wishlist: 'wishlist',
        },
      },
      chatconversation: 'chat/:kind/:chatId',
      notification: 'notifications',
      ProfileScreen: 'profile',
      propertydetails: 'listing/:propertyId',
      updateprofile: 'profile/settings',
      SupportScreen: 'support',
      ChangePassword: 'profile/password',
      PropertyListing: 'my-listings',
      AddProperty: 'my-listings/new',
      SubmitProperty: 'my-listings/new/details',
      FriendsScreen: 'contacts/all',
      TrendingData: 'recent',
      AddFriendsScreen: 'contacts/add',
      FAQs: 'support/faqs',
      EditProperty: 'my-listings/:propertyId/edit',
      SOS: 'sos',
      SentList: 'sos/sent',
      ContactAddSOSScreen: 'sos/contacts',
      GroupChat: 'chats/new-group',
      ChatHistoryScreen: 'chats/all',
      PopulerProperty: 'popular',
    },
  },
};

type Params = Record<string, unknown>;
type Address = Record<string, string>;

type LinkRoute = {
  name: string;
  key?: string;
  params?: object;
  path?: string;
  state?: LinkState;
};
type LinkState = { index?: number; routes: LinkRoute[] } & Record<string, unknown>;

/** A route that an address cannot rebuild, and the screen that stands in for it. */
type Fallback = Pick<LinkRoute, 'name' | 'state'>;

interface RouteAddress {
  /** The ids an address carries for the route's parameters; a stand-in when it has none. */
  toAddress: (params: Params) => Address | Fallback;
  /** The parameters rebuilt from an address; a fallback when they cannot be. */
  fromAddress: (address: Params) => Params | Fallback;
}

const CHATS: Fallback = { name: ROUTES.tabStack, state: { routes: [{ name: ROUTES.chat }] } };
const MY_LISTINGS: Fallback = { name: ROUTES.PropertyListing };
const ADD_LISTING: Fallback = { name: ROUTES.AddProperty };

const DIRECT = 'agent';
const GROUP = 'group';

const field = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Params)[name] : undefined;

const idText = (value: unknown): string | null => {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
};

const userIdText = (value: unknown): string | null => {
  const text = idText(value);
  return text !== null && /^[1-9][0-9]{0,15}$/.test(text) ? text : null;
};

// A group id becomes one segment of a document path.
const groupIdText = (value: unknown): string | null => {
  const text = idText(value);
  return text !== null && /^[A-Za-z0-9_-]{1,128}$/.test(text) ? text : null;
};

const propertyAddress = (params: Params): Address => {
  const id = idText(field(params.property, 'propertyId'));
  return id === null ? {} : { propertyId: id };
};

const ROUTE_ADDRESSES: Partial<Record<string, RouteAddress>> = {
  // The details load by id; a malformed one shows the screen's own failure.
  [ROUTES.propertydetails]: {
    toAddress: propertyAddress,
    fromAddress: ({ propertyId }) => {
      const id = idText(propertyId) ?? '';
      return { property: { propertyId: userIdText(id) === null ? id : Number(id) } };
    },
  },
  // A direct chat by its partner's user id, a group by its id; the screen loads the rest.
  [ROUTES.chatconversation]: {
    toAddress: ({ item }): Address | Fallback => {
      const groupId = groupIdText(field(item, 'groupId'));
      if (groupId !== null) return { kind: GROUP, chatId: groupId };
      const partnerId = userIdText(field(item, 'userId')) ?? userIdText(field(item, 'id'));
      return partnerId === null ? CHATS : { kind: DIRECT, chatId: partnerId };
    },
    fromAddress: ({ kind, chatId }) => {
      if (kind === GROUP) {
        const groupId = groupIdText(chatId);
        return groupId === null ? CHATS : { item: { groupId } };
      }
      const partnerId = kind === DIRECT ? userIdText(chatId) : null;
      return partnerId === null ? CHATS : { item: { userId: Number(partnerId), id: partnerId } };
    },
  },
  // The form edits the row My Listings holds; an address alone cannot give it.
  [ROUTES.EditProperty]: { toAddress: propertyAddress, fromAddress: () => MY_LISTINGS },
  // The first page's pictures and documents live only in the running app.
  [ROUTES.SubmitProperty]: { toAddress: () => ({}), fromAddress: () => ADD_LISTING },
  [ROUTES.search]: {
    toAddress: ({ q }): Address =>
      typeof q === 'string' && q.trim() !== '' ? { q: q.trim() } : {},
    fromAddress: ({ q }) => (typeof q === 'string' && q.trim() !== '' ? { q: q.trim() } : {}),
  },
};

const isFallback = (value: Params | Fallback): value is Fallback =>
  typeof value.name === 'string' && value.name in ROUTES;

const asParams = (value: object | undefined): Params => (value ?? {}) as Params;

/** A navigator's nested screen named in its parameters, with only that screen's address. */
function nestedAddress(params: Params): Params | undefined {
  if (typeof params.screen !== 'string') return undefined;
  const inner = addressParamsOf(params.screen, asParams(field(params, 'params') as object));
  return inner === undefined ? { screen: params.screen } : { screen: params.screen, params: inner };
}

function addressParamsOf(name: string, params: Params): Params | undefined {
  const address = ROUTE_ADDRESSES[name];
  if (!address) return nestedAddress(params);
  const ids = address.toAddress(params);
  return isFallback(ids) || Object.keys(ids).length === 0 ? undefined : ids;
}

/** The state with every route's parameters cut down to its address. */
function addressStateOf(state: LinkState): LinkState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const ids = ROUTE_ADDRESSES[route.name]?.toAddress(asParams(route.params));
      // A screen without the ids of its address is addressed as the one that stands in for it.
      if (ids && isFallback(ids)) return { ...ids, ...(route.key && { key: route.key }) };
      const params = addressParamsOf(route.name, asParams(route.params));
      const { path: _path, params: _params, ...rest } = route;
      return {
        ...rest,
        ...(params && { params }),
        ...(route.state && { state: addressStateOf(route.state) }),
      };
    }),
  };
}

/** The state with every route's parameters rebuilt from its address. */
function rebuiltStateOf(state: LinkState): LinkState {
  const routes: LinkRoute[] = [];
  for (const route of state.routes) {
    // A route without address parameters takes none from an address's query either.
    const rebuilt = ROUTE_ADDRESSES[route.name]?.fromAddress(asParams(route.params));
    if (rebuilt && isFallback(rebuilt)) {
      // The stand-in replaces the screen, and the tab bar beneath when it is the tab bar.
      const kept = routes.filter((each) => each.name !== rebuilt.name);
      return { ...state, routes: [...kept, rebuilt], index: kept.length };
    }
    // The address as typed is not kept: the one shown is made again from the ids.
    const { params: _params, state: inner, path: _path, ...rest } = route;
    routes.push({
      ...rest,
      ...(rebuilt && Object.keys(rebuilt).length > 0 && { params: rebuilt }),
      ...(inner && { state: rebuiltStateOf(inner) }),
    });
  }
  return { ...state, routes };
}

/** The address of a navigation state: a path of ids, with no other parameter in it. */
export function addressOf(
  state: Parameters<typeof pathOfState>[0],
  options: Parameters<typeof pathOfState>[1] = { screens: SCREEN_PATHS },
): string {
  return pathOfState(addressStateOf(state as LinkState) as typeof state, options);
}

export type LinkedState = NonNullable<ReturnType<typeof stateOfPath>>;

/** The navigation state an address opens, with each screen's parameters rebuilt from its ids. */
export function stateOfAddress(
  path: string,
  options: Parameters<typeof stateOfPath>[1] = { screens: SCREEN_PATHS },
): LinkedState | undefined {
  const state = stateOfPath(path, options);
  return state && (rebuiltStateOf(state as LinkState) as LinkedState);
}

const opensApp = (state: LinkedState) => state.routes.at(-1)?.name === ROUTES.appStack;

const opensHome = (state: LinkedState) => {
  let route: LinkRoute | undefined = state.routes.at(-1) as LinkRoute | undefined;
  while (route?.state) route = route.state.routes.at(-1);
  return route?.name === ROUTES.home || route?.name === ROUTES.tabStack;
};

const SIGN_IN: LinkedState = { routes: [{ name: ROUTES.authStack }] };

/**
 * The root's linking: addresses of ids only, the phones' `parcelwick://` links, and sign-in
 * first. An app address opened while signed out shows the sign-in screen and is kept for after
 * the sign-in; the sign-in screen's own address, while signed in, opens the app instead.
 */
export function createLinking(isSignedIn: () => boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [APP_LINK_PREFIX],
    filter: isAppLink,
    config: { screens: SCREEN_PATHS },
    getStateFromPath: (path, options) => {
      const state = stateOfAddress(path, options);
      if (!state) return undefined;
      const signedIn = isSignedIn();
      if (signedIn) return opensApp(state) ? state : undefined;
      if (!opensApp(state)) return state;
      if (!opensHome(state)) keepPendingLink(state);
      return SIGN_IN;
    },
    getPathFromState: (state, options) => addressOf(state, options),
  };
}

/** The action that opens a kept address on top of the running app. */
export function actionOfLink(state: LinkedState): NavigationAction | undefined {
  return getActionFromState(state as PartialState<NavigationState>, {
    screens: SCREEN_PATHS,
  }) as NavigationAction | undefined;
}

/** The action that opens the address kept while signed out, once; none when there is none. */
export function takeLinkAction(): NavigationAction | undefined {
  const link = takePendingLink();
  return link ? actionOfLink(link as LinkedState) : undefined;
}
