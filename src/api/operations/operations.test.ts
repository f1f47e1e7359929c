/*
 * Pins the exact request that each listed API operation sends. A table pairs a call with its
 * expected method, path, query, body and headers, and one parameterised test runs every row
 * against the test backend and compares it with the last request received there. A separate test
 * follows passwords through to the backend's stored state, because the journal redacts them. The
 * session token is set before each test and filled into the expected headers only when a row runs.
 */
import { withStack } from '../../../jest/stack';
import { settings } from '../../config/settings';
import { logout, setAccessToken } from '../../session/authSlice';
import { store } from '../../session/store';
import { getFriendList, getFriendListAction, postAddToFriend, postRemoveFriend } from './contacts';
import { propertyStatus, propertyTypes, subscribedStates } from './masterData';
import { getNotifications, readNotifications } from './notifications';
import { add, deleteById, myProperties, update } from './ownListings';
import {
  addRemoveWishlist,
  getById,
  getLatestProperties,
  getPopularProperties,
  getProperties,
  getWishList,
} from './properties';
import type { ListingSubmission, ListingUpdate } from '../records';
import { addRemoveSoS, addRemoveSoSEmail, getSOSList, getSosEmailList, sos } from './sos';
import { changePassword, getLoggedInUser, updateUser } from './users';

const stack = withStack();
/**
 * Assigned before each test and read inside the row's arrow functions, so the rows that pass a
 * token explicitly get the current one although the table is built earlier.
 */
let token = '';

beforeEach(() => {
  token = stack.token();
  store.dispatch(setAccessToken(token));
});
// Leaves the shared store without a session once the last test is done.
afterAll(() => {
  store.dispatch(logout());
});

/**
 * Serves both as the argument and as the expected body, so the add operation must pass it on
 * unchanged, including zeros, the empty address and the nested media entry.
 */
const submission: ListingSubmission = {
  stateId: '1',
  countyId: 2,
  propertyTypeId: 1,
  builtYear: 1999,
  sqft: 1850,
  acerage: 0,
  city: 'Miami',
  isPrivate: true,
  title: '1 Test Way',
  description: 'Bright corner lot.',
  numberOfBedroom: 3,
  postalCode: '33101',
  numberOfBathroom: 2.5,
  address: '',
  numberOfLevels: 2,
  price: 450000,
  waterfront: 1,
  oceanfront: 0,
  agentId: 101,
  commissionType: '%',
  commission: 2.5,
  propertyMedias: [
    { mediaUrl: `${settings.media.endpoint}/listing-1.jpg`, mediaType: 'image', isPrimary: true },
  ],
};

/**
 * Years, counts and ids are strings here, such as `'2001'`, where the submission above has
 * numbers. The comparison does not convert types, so an operation that turned them into numbers
 * would fail its row.
 */
const listingUpdate: ListingUpdate = {
  propertyId: 5009,
  title: '9 Harbor St',
  address: '9 Harbor St',
  description: 'Updated.',
  city: 'Miami',
  postalCode: '33101',
  price: 500000,
  sqft: 0,
  acerage: 0,
  commission: 3,
  commissionType: '%',
  builtYear: '2001',
  numberOfBedroom: '3',
  numberOfBathroom: '2.5',
  waterfront: 0,
  oceanfront: 1,
  stateId: '1',
  statusId: '2',
  propertyTypeId: '1',
  propertyMedias: [],
  deletedMediaIds: [],
};

/**
 * Leaves out the page size because it depends on the caller: 10 for contacts and group creation,
 * 100 for chat sync. Each row adds its own.
 */
const friendPage = { currentPage: 1, sortDirection: 'ASC', sortOrder: 'user_id' };
/**
 * These two fragments are spread into the listing rows. Where they are spread matters, since the
 * test also compares the order of the keys.
 */
const newest = { sortDirection: 'DESC', sortOrder: 'property_id' };
const allCatalogue = { searchText: '', stateId: 0, brokerageId: 0, priceRange: '' };
/**
 * The city carries spaces around it on purpose: the row expects `'Miami'`, so the operation has to
 * trim it. The page size, sort order and brokerage are missing here and must be added by the
 * operation.
 */
const search = {
  currentPage: 2,
  searchText: 'bay',
  stateId: 0,
  priceRange: '0-0',
  sqftRange: '0-0',
  acreRange: '0-0',
  propertyTypeId: null,
  city: '  Miami ',
};

/**
 * What a row leaves out is still checked: no `rawQuery` means an empty query, no `body` means
 * null, and no `headers` means that the session's bearer token is expected.
 */
interface Expected {
  method: string;
  path: string;
  rawQuery?: string;
  body?: unknown;
  /** Headers the app sets itself; undefined means the header must be absent. */
  headers?: Record<string, string | undefined>;
}

// Stands for the session's bearer token, known only once the test runs.
const SESSION = 'session bearer token';
/**
 * A placeholder stands in the header because the table is built before any test has a token.
 */
const asUser = () => ({ authorization: SESSION });
const json = () => ({ ...asUser(), 'content-type': 'application/json' });

const profileChange = {
  userId: 101,
  name: 'Ana R',
  email: 'ana.reyes@example.test',
  mobilePhone: '3055550142',
  memberDate: '2021-01-10T09:30:00',
  userTypeId: 1,
};

/**
 * Each call is wrapped in a function so that nothing is sent while the table is being built.
 * Operations that return an action go through `store.dispatch`, and the others are called
 * directly.
 */
const operations: [string, () => Promise<unknown>, Expected][] = [
  ['GetLoggedInUser', () => getLoggedInUser(), { method: 'GET', path: '/Users/GetLoggedInUser' }],
  [
    'UpdateUser',
    () => updateUser(profileChange),
    {
      method: 'PATCH',
      path: '/Users/UpdateUser',
      body: profileChange,
      headers: json(),
    },
  ],
  [
    'ChangePassword',
    () => store.dispatch(changePassword('new pass&word')),
    {
      method: 'POST',
      path: '/Users/ChangePassword',
      // The journal keeps no password; that it arrives whole is checked below.
      rawQuery: 'newPassword=[redacted]',
      body: {},
    },
  ],
  [
    'GetFriendList (contacts)',
    () => getFriendList('contacts'),
    { method: 'POST', path: '/Users/GetFriendList', body: { ...friendPage, recordPerPage: 10 } },
  ],
  [
    'GetFriendList (chat sync)',
    () => store.dispatch(getFriendListAction('chatSync')),
    { method: 'POST', path: '/Users/GetFriendList', body: { ...friendPage, recordPerPage: 100 } },
  ],
  [
    'GetFriendList (group creation)',
    () => store.dispatch(getFriendListAction('groupCreation')),
    {
      method: 'POST',
      path: '/Users/GetFriendList',
      body: { ...friendPage, recordPerPage: 10, state: 0 },
    },
  ],
  [
    'AddToFriend',
    () => postAddToFriend(113, token),
    {
      method: 'POST',
      path: '/Users/AddToFriend',
      rawQuery: 'id=113',
      body: null,
      headers: { ...json(), accept: 'application/json' },
    },
  ],
  [
    'RemoveFriend',
    () => postRemoveFriend(102, token),
    {
      method: 'POST',
      path: '/Users/RemoveFriend',
      rawQuery: 'id=102',
      body: null,
      headers: { ...asUser(), accept: '*/*', 'content-type': undefined },
    },
  ],
  ['GetSOSList', () => getSOSList(), { method: 'POST', path: '/Users/GetSOSList', body: {} }],
  [
    'GetSosEmailList',
    () => getSosEmailList(),
    {
      method: 'POST',
      path: '/Users/GetSosEmailList',
      body: {
        currentPage: 1,
        recordPerPage: 0,
        sortDirection: 'ASC',
        sortOrder: 'user_id',
        state: 0,
      },
    },
  ],
  [
    'AddRemoveSoSEmail',
    () => addRemoveSoSEmail('safety+desk@example.test'),
    {
      method: 'POST',
      path: '/Users/AddRemoveSoSEmail',
      rawQuery: 'email=safety%2Bdesk%40example.test',
      body: {},
    },
  ],
  [
    'AddRemoveSoS',
    () => addRemoveSoS(104),
    { method: 'POST', path: '/Users/AddRemoveSoS', rawQuery: 'userId=104', body: {} },
  ],
  [
    'sos with a position',
    () => sos({ latitude: 12.5, longitude: -7.25 }),
    { method: 'POST', path: '/Users/sos', rawQuery: 'location=12.5%2C-7.25', body: {} },
  ],
  [
    'sos without a position',
    () => sos(null),
    { method: 'POST', path: '/Users/sos', rawQuery: 'location=', body: {} },
  ],
  [
    'GetNotifications',
    () => getNotifications(),
    { method: 'GET', path: '/Users/GetNotifications' },
  ],
  [
    'ReadNotifications',
    () => readNotifications(701),
    { method: 'POST', path: '/Users/ReadNotifications', body: [701], headers: json() },
  ],
  [
    'GetLatestProperties (home feed)',
    () => store.dispatch(getLatestProperties({ feed: 'home' })),
    {
      method: 'POST',
      path: '/Property/GetLatestProperties',
      body: { currentPage: 1, recordPerPage: 5, searchText: '' },
    },
  ],
  [
    'GetLatestProperties (all recent)',
    () => store.dispatch(getLatestProperties({ feed: 'allRecent', currentPage: 3 })),
    {
      method: 'POST',
      path: '/Property/GetLatestProperties',
      body: { currentPage: 3, recordPerPage: 26, ...newest, ...allCatalogue },
    },
  ],
  [
    'GetProperties',
    () => store.dispatch(getProperties(search)),
    {
      method: 'POST',
      path: '/Property/GetProperties',
      body: {
        currentPage: 2,
        recordPerPage: 10,
        ...newest,
        searchText: 'bay',
        stateId: 0,
        brokerageId: 0,
        priceRange: '0-0',
        sqftRange: '0-0',
        acreRange: '0-0',
        propertyTypeId: null,
        city: 'Miami',
      },
    },
  ],
  [
    'GetPopularProperties',
    () => store.dispatch(getPopularProperties(2)),
    {
      method: 'POST',
      path: '/Property/GetPopularProperties',
      body: { currentPage: 2, recordPerPage: 10, ...newest, ...allCatalogue },
    },
  ],
  [
    'GetWishList',
    () => getWishList(),
    { method: 'POST', path: '/Property/GetWishList', body: {}, headers: asUser() },
  ],
  [
    'AddRemoveWishlist',
    () => addRemoveWishlist(5001),
    {
      method: 'POST',
      path: '/Property/AddRemoveWishlist',
      rawQuery: 'propertyId=5001',
      body: {},
      headers: asUser(),
    },
  ],
  [
    'GetById, with the session token though the caller gives none',
    () => getById(5001),
    {
      method: 'POST',
      path: '/Property/GetById',
      rawQuery: 'id=5001',
      body: null,
      headers: asUser(),
    },
  ],
  [
    'MyProperties',
    () => myProperties(),
    { method: 'GET', path: '/Property/MyProperties', rawQuery: 'statuses=1,2,3,4,5,6' },
  ],
  [
    'DeleteById',
    () => deleteById(5009),
    { method: 'DELETE', path: '/Property/DeleteById', rawQuery: 'id=5009' },
  ],
  [
    'Add',
    () => store.dispatch(add(submission)),
    { method: 'POST', path: '/Property/Add', body: submission, headers: json() },
  ],
  [
    'Update',
    () => update(listingUpdate),
    { method: 'PATCH', path: '/Property/Update', body: listingUpdate, headers: json() },
  ],
  [
    'SubscribedStates',
    () => store.dispatch(subscribedStates(101)),
    { method: 'GET', path: '/Property/SubscribedStates', rawQuery: 'agentId=101' },
  ],
  [
    'PropertyTypes',
    () => store.dispatch(propertyTypes()),
    { method: 'GET', path: '/Master/PropertyTypes' },
  ],
  [
    'PropertyStatus',
    () => store.dispatch(propertyStatus()),
    { method: 'GET', path: '/Master/PropertyStatus' },
  ],
];

// Each row becomes its own test, named after its first element.
test.each(operations)(
  '%s sends exactly its request and is answered',
  async (_name, call, expected) => {
    // A call that rejects fails the row here, before its request is looked at.
    await call();

    // Only the latest request is compared, so the operation's own request must be the last one it
    // sends.
    const received = stack.lastRequest();
    expect(received.method).toBe(expected.method);
    // The API base contributes `/api`. One operation gives its path without a leading slash, and
    // it must still arrive as `/api/Property/SubscribedStates`.
    expect(received.path).toBe(`/api${expected.path}`);
    expect(received.rawQuery).toBe(expected.rawQuery ?? '');
    // The journal shows null for a request without a body, which is not the same as the empty
    // object some operations send.
    const body = expected.body === undefined ? null : expected.body;
    expect(received.body).toEqual(body);
    // `toEqual` ignores the order of keys, so the order is compared separately. For an array such
    // as `[701]` the keys are its indices.
    if (body && typeof body === 'object')
      expect(Object.keys(received.body as object)).toEqual(Object.keys(body));
    // Comparing name and value as a pair makes a mismatch show which header was wrong. An expected
    // `undefined` passes only when the header is absent, as for the content type of the remove
    // request.
    for (const [name, value] of Object.entries(expected.headers ?? asUser())) {
      const sent = value === SESSION ? `Bearer ${token}` : value;
      expect([name, received.headers[name]]).toEqual([name, sent]);
    }
  },
);

// These characters have a meaning in a URL: unencoded, `&` would start another parameter, `#`
// would cut off the rest as a fragment, and `+` is commonly read as a space.
test.each(['new pass&word', 'a+b#c=d?e%f', "it's (mine)!"])(
  'ChangePassword delivers %p whole, percent-encoded in the query',
  async (password) => {
    await store.dispatch(changePassword(password));
    // The journal shows only `[redacted]`, so the password is read from the backend's own state.
    // The cast is needed to reach that member through the instance's declared type.
    const state = (
      stack.instance as unknown as { state: { userByEmail(email: string): { password: string } } }
    ).state;
    expect(state.userByEmail('ana.reyes@example.test').password).toBe(password);
  },
);
