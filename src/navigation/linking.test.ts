/*
 * Pins the translation between addresses and navigation state in both directions, and what happens
 * to a link that arrives before sign-in. `stateOfAddress` turns a path into a state and
 * `addressOf` turns a state back into a path; many tests chain the two or look at the focused
 * route. `createLinking` takes a function that tells whether the user is signed in, and serves the
 * phones' deep links. A link opened while signed out is kept until `takeLinkAction` hands it out;
 * that kept link outlives a single call, so the sign-in tests clear it after each test.
 */
import { findFocusedRoute } from '@react-navigation/native';

import appConfig from '../../app.config';
import { keepPendingLink } from './pendingLink';
import {
  addressOf,
  APP_LINK_PREFIX,
  createLinking,
  stateOfAddress,
  takeLinkAction,
} from './linking';
import { resetLogin } from './rootNavigation';
import { APP_ROUTES, ROUTES, TAB_ROUTES } from './routes';

type Route = { name: string; params?: object; state?: { index?: number; routes: Route[] } };

// The state the app holds with `screen` on top of the tab bar, or as the tab bar's tab.
const inApp = (screen: Route): Parameters<typeof addressOf>[0] => {
  // A tab sits one level deeper than other screens. The chat list becomes app stack, tab stack,
  // chat; the notifications screen becomes app stack with the tab stack at 0 and the screen at 1,
  // where `index` points. The cast is needed because these hand-made routes are typed more loosely
  // than the real state.
  const isTab = TAB_ROUTES.some((tab) => tab.name === screen.name);
  const routes: Route[] = isTab
    ? [{ name: ROUTES.tabStack, state: { index: 0, routes: [screen] } }]
    : [{ name: ROUTES.tabStack }, screen];
  return {
    index: 0,
    routes: [{ name: ROUTES.appStack, state: { index: routes.length - 1, routes } }],
  } as Parameters<typeof addressOf>[0];
};

/**
 * Gives the deepest focused route of the nested state, or undefined when the path matches no
 * screen; hence the `?.` in the tests.
 */
const focused = (path: string) => {
  const state = stateOfAddress(path);
  return state && findFocusedRoute(state);
};

// What the chat list, the contacts and a listing put into a conversation's `item`.
const BEN = {
  id: '102',
  userId: 102,
  name: 'Ben Okafor',
  agentName: 'Ben Okafor',
  email: 'ben.okafor@example.com',
  mobilePhone: '+1 555 0102',
  profilePicture: 'https://media.example/ben.jpg',
  oktaUserId: 'auth0|ben',
  fcmToken: 'device-token-ben',
};
/**
 * `userId` is the signed-in user's own id here, not a partner's. Addressing the chat by it would
 * give `/chat/agent/101`, so `groupId` has to decide.
 */
const GROUP = {
  userId: 101,
  agentName: 'Coastal Brokers',
  groupId: 'G7xQ2mZ9',
  members: [{ userId: 102, agentName: 'Ben Okafor', email: BEN.email, fcmToken: BEN.fcmToken }],
};
/**
 * Only `propertyId` may reach an address; the other fields are there to be caught if they leak.
 */
const LISTING_ROW = {
  propertyId: 5011,
  title: '12 Harbour Lane',
  agentName: 'Ben Okafor',
  agentEmail: BEN.email,
  mobilePhone: BEN.mobilePhone,
};

describe('an address for every screen, and the screen from its address', () => {
  // Each path is checked both ways. Ids come back typed as the screens read them: 5011 is a
  // number, while an agent's 102 is given both as the number `userId` and as the text `id`. `%20`
  // is decoded to a blank and must be encoded again on the way back.
  test.each([
    ['/', ROUTES.home, undefined],
    ['/contacts', ROUTES.friends, undefined],
    ['/search', ROUTES.search, undefined],
    ['/search?q=harbour%20lane', ROUTES.search, { q: 'harbour lane' }],
    ['/chats', ROUTES.chat, undefined],
    ['/wishlist', ROUTES.wishlist, undefined],
    ['/listing/5011', ROUTES.propertydetails, { property: { propertyId: 5011 } }],
    ['/chat/agent/102', ROUTES.chatconversation, { item: { userId: 102, id: '102' } }],
    ['/chat/group/G7xQ2mZ9', ROUTES.chatconversation, { item: { groupId: 'G7xQ2mZ9' } }],
    ['/notifications', ROUTES.notification, undefined],
    ['/profile', ROUTES.ProfileScreen, undefined],
    ['/profile/settings', ROUTES.updateprofile, undefined],
    ['/my-listings', ROUTES.PropertyListing, undefined],
    ['/support/faqs', ROUTES.FAQs, undefined],
    ['/sos/contacts', ROUTES.ContactAddSOSScreen, undefined],
    ['/login', ROUTES.login, undefined],
  ])('%s opens %s with %j, and is its address again', (path, name, params) => {
    const route = focused(path);
    expect(route?.name).toBe(name);
    expect(route?.params).toEqual(params);
    expect(addressOf(stateOfAddress(path)!)).toBe(path);
  });

  // The tab stack lies at index 0 and the details are focused at 1. With the details alone in the
  // stack, going back would have nowhere to lead.
  test('a screen opened from its address has the tab bar beneath it, to go back to', () => {
    const app = stateOfAddress('/listing/5011')?.routes[0]?.state;
    expect(app?.routes.map((route) => route.name)).toEqual([
      ROUTES.tabStack,
      ROUTES.propertydetails,
    ]);
    expect(app?.index).toBe(1);
  });

  test('every route has an address of its own', () => {
    // Each stack screen gets both an `item` and a `property`, so one list serves them all and
    // every screen picks what it reads. The tab stack is left out because it is a container whose
    // tabs are listed on their own.
    const screens: Route[] = [
      ...TAB_ROUTES.map((tab) => ({ name: tab.name })),
      ...APP_ROUTES.filter(([name]) => name !== ROUTES.tabStack).map(([name]) => ({
        name,
        params: { item: BEN, property: LISTING_ROW },
      })),
    ];
    const addresses = screens.map((screen) => addressOf(inApp(screen)));
    // A set drops duplicates, so equal sizes mean that no two screens share an address.
    expect(new Set(addresses).size).toBe(addresses.length);
    // Each opens its own screen again, but the two whose parameters only the running app has.
    const cannotRebuild: string[] = [ROUTES.EditProperty, ROUTES.SubmitProperty];
    screens.forEach((screen, i) => {
      if (!cannotRebuild.includes(screen.name))
        expect(focused(addresses[i]!)?.name).toBe(screen.name);
    });
  });
});

describe('an address carries ids only', () => {
  // Fragments of the fixtures' names, email, phone, sign-in id, device token and listing title.
  // Fragments catch a leak even where encoding changes the blanks or signs between them.
  const personal = [
    'Ben',
    'Okafor',
    'ben.okafor',
    'example',
    '555',
    'auth0',
    'device-token',
    'Coastal',
    'Harbour',
  ];

  // The rows cover the different shapes of `item` a conversation can be opened with. A contact row
  // may hold just its document id, which then stands in for `userId`. With no id at all the
  // address falls back to the chat list, not to the name or email.
  test.each([
    [
      'a direct chat opened from the chat list',
      { name: ROUTES.chatconversation, params: { item: BEN } },
      '/chat/agent/102',
    ],
    [
      'a direct chat whose row has only its document id',
      { name: ROUTES.chatconversation, params: { item: { id: '102', lastMessage: '' } } },
      '/chat/agent/102',
    ],
    [
      'a group chat',
      { name: ROUTES.chatconversation, params: { item: GROUP } },
      '/chat/group/G7xQ2mZ9',
    ],
    [
      'the details of a listing row',
      { name: ROUTES.propertydetails, params: { property: LISTING_ROW } },
      '/listing/5011',
    ],
    [
      'Edit Property with its row',
      { name: ROUTES.EditProperty, params: { property: LISTING_ROW } },
      '/my-listings/5011/edit',
    ],
    [
      'the form after the first page of a new listing',
      {
        name: ROUTES.SubmitProperty,
        params: { address: '12 Harbour Lane', media: ['https://media.example/Ben.jpg'] },
      },
      '/my-listings/new/details',
    ],
    [
      'a conversation whose item names its partner by no id',
      { name: ROUTES.chatconversation, params: { item: { name: BEN.name, email: BEN.email } } },
      '/chats',
    ],
    [
      'a screen given parameters it does not read',
      { name: ROUTES.notification, params: { item: BEN } },
      '/notifications',
    ],
  ])('%s', (_, screen, path) => {
    const address = addressOf(inApp(screen));
    expect(address).toBe(path);
    for (const text of personal) expect(address).not.toContain(text);
  });

  // React Navigation keeps a nested target as `screen` and `params` until the inner navigator has
  // a state of its own. An address computed in that interval must come out the same.
  test('a screen opened through its navigator parameters is addressed the same way', () => {
    const state = {
      routes: [
        {
          name: ROUTES.appStack,
          params: { screen: ROUTES.chatconversation, params: { item: BEN } },
        },
      ],
    };
    expect(addressOf(state)).toBe('/chat/agent/102');
  });

  // The ids in the path are the sole source of these parameters. The contacts route must have no
  // `params` at all, not an empty object; the `q` of the search screen is read, as the first table
  // shows.
  test('parameters typed into an address beside the ids are dropped', () => {
    expect(focused('/listing/5011?item=Ben&email=ben.okafor%40example.com')?.params).toEqual({
      property: { propertyId: 5011 },
    });
    expect(focused('/chat/agent/102?name=Ben')?.params).toEqual({
      item: { userId: 102, id: '102' },
    });
    expect(focused('/contacts?token=abc')?.params).toBeUndefined();
  });
});

describe('an address the app cannot use', () => {
  // The details screen takes only a whole number above 0 and shows its failure otherwise.
  test.each([
    ['/listing/abc', 'abc'],
    ['/listing/-4', '-4'],
    ['/listing/1.5', '1.5'],
    ['/listing/0', '0'],
  ])('%s opens the details with the text as it stands, never a number', (path, id) => {
    // Where 5011 becomes a number, these stay text. Converting them loosely would turn `-4`, `1.5`
    // and `0` into numbers, and `toEqual` tells `'0'` from `0`.
    const route = focused(path);
    expect(route?.name).toBe(ROUTES.propertydetails);
    expect(route?.params).toEqual({ property: { propertyId: id } });
  });

  // An agent id must be plain digits above 0: a loose conversion would read `1e3` as 1000 and open
  // another person's chat. `a%2Fb` decodes to `a/b`, which is refused as a group id, as is `..`.
  test.each([
    '/chat/agent/abc',
    '/chat/agent/0',
    '/chat/agent/1e3',
    '/chat/group/a%2Fb',
    '/chat/group/..',
    '/chat/someone/102',
  ])('%s opens the chat list instead of a chat with nobody', (path) => {
    expect(focused(path)?.name).toBe(ROUTES.chat);
    // One route means the tab bar alone, with no conversation on top of it.
    expect(stateOfAddress(path)?.routes[0]?.state?.routes).toHaveLength(1);
  });

  // The first path holds an id but not the listing row, and the second holds nothing of the form
  // filled in so far, so each opens a screen that can start without them.
  test.each([
    ['/my-listings/5011/edit', ROUTES.PropertyListing],
    ['/my-listings/new/details', ROUTES.AddProperty],
  ])('%s, whose parameters only the running app has, opens %s', (path, name) => {
    expect(focused(path)?.name).toBe(name);
  });

  // Unlike `/chat/someone/102`, which has the shape of a chat address and falls back to the chat
  // list, these have an unknown start or too few or too many parts.
  test.each(['/nowhere', '/chat', '/listing', '/chat/agent/102/more'])(
    '%s matches no screen, so the app opens where it starts',
    (path) => {
      expect(stateOfAddress(path)).toBeUndefined();
    },
  );
});

describe("the phones' deep links", () => {
  const linking = createLinking(() => true);

  // The app configuration lists bare scheme names, so `://` is cut off before comparing. The exact
  // match on `prefixes` fails if a sign-in scheme is ever added there.
  test('are the scheme the app declares, and not the sign-in redirect schemes', () => {
    const schemes: string[] = appConfig.expo.scheme;
    expect(schemes).toContain(APP_LINK_PREFIX.replace('://', ''));
    expect(linking.prefixes).toEqual([APP_LINK_PREFIX]);
  });

  // The redirects carry the sign-in's `code` and belong to the sign-in, so the filter has to leave
  // them alone. The scheme is matched whatever its case.
  test.each([
    ['parcelwick://listing/5011', true],
    ['PARCELWICK://chat/agent/102', true],
    ['com.app.domvale://tenant.example/ios/com.app.domvale/callback?code=abc&state=xyz', false],
    ['com.app.domvale.auth0://tenant.example/android/com.app.domvale/callback?code=abc', false],
    ['https://tenant.example/listing/5011', false],
  ])("%s is the app's own: %p", (url, own) => {
    expect(linking.filter?.(url)).toBe(own);
  });

  // A second guard besides the filter: even when a redirect's path gets as far as being parsed, it
  // yields no state.
  test.each(['/ios/com.app.domvale/callback?code=abc', '/android/com.app.domvale/callback'])(
    'the redirect path %s opens no screen',
    (path) => {
      expect(linking.getStateFromPath?.(path, linking.config)).toBeUndefined();
    },
  );
});

describe('sign-in first', () => {
  // Clears a link that a test kept but did not take, so it cannot turn up in the next one.
  afterEach(() => resetLogin());

  test('signed out, an app address shows the sign-in screen and opens once signed in', () => {
    const linking = createLinking(() => false);
    // The state holds the sign-in stack and nothing of the listing; the target travels separately,
    // as the action checked next.
    expect(linking.getStateFromPath?.('/listing/5011', linking.config)).toEqual({
      routes: [{ name: ROUTES.authStack }],
    });
    expect(takeLinkAction()).toMatchObject({
      type: 'NAVIGATE',
      payload: {
        name: ROUTES.appStack,
        params: { screen: ROUTES.propertydetails, params: { property: { propertyId: 5011 } } },
      },
    });
    // Handed out once.
    expect(takeLinkAction()).toBeUndefined();
  });

  // Neither address gives the sign-in a target of its own, so no action may wait afterwards.
  test.each([
    ['Home, where the sign-in goes anyway', '/'],
    ['the sign-in screen itself', '/login'],
  ])('signed out, %s is not kept', (_, path) => {
    const linking = createLinking(() => false);
    expect(findFocusedRoute(linking.getStateFromPath!(path, linking.config)!)?.name).not.toBe(
      ROUTES.propertydetails,
    );
    expect(takeLinkAction()).toBeUndefined();
  });

  // Stores the link directly, without a signed-out `createLinking`, so the test depends on
  // `resetLogin` alone.
  test('a sign-out forgets an address kept for the next sign-in', () => {
    keepPendingLink(stateOfAddress('/listing/5011')!);
    resetLogin();
    expect(takeLinkAction()).toBeUndefined();
  });

  // For `/login` an undefined state lets the app open where it starts. The last check makes sure
  // that neither address left a link behind to fire at a later sign-in.
  test('signed in, an app address opens at once and the sign-in address opens the app', () => {
    const linking = createLinking(() => true);
    expect(
      findFocusedRoute(linking.getStateFromPath!('/chat/agent/102', linking.config)!)?.name,
    ).toBe(ROUTES.chatconversation);
    expect(linking.getStateFromPath?.('/login', linking.config)).toBeUndefined();
    expect(takeLinkAction()).toBeUndefined();
  });
});
