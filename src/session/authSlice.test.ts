import type { AuthStore } from './authSlice';
import {
  authReducer,
  initialAuthStore,
  login,
  logout,
  setAccessToken,
  setDoubleTapSOS,
  setMaxPhotosPerProperty,
  setPlanId,
  setSOSData,
  setSosContactStatus,
  setUnreadMessages,
  setUnreadNotifications,
  setUpdateChats,
  setUseId,
  setUserDataToken,
} from './authSlice';
import { loginProbe } from './signIn/loginProbe';

const signedIn: AuthStore = {
  ...initialAuthStore,
  isAuthenticated: true,
  user: { userId: 101, name: 'Ana Reyes' },
  token: 'T',
  userName: 'Ana Reyes',
  userId: 101,
  isDoubleTapEnabled: true,
  sosList: [{ userId: 102, agentName: 'Ben' }],
  sosEmailList: ['a@example.test'],
  planId: 'p1',
  maxPhotosPerProperty: 6,
  hasUnreadNotifications: true,
  hasUnreadMessages: true,
  sosContactStatus: 'added',
  updateChat: true,
};

test('the initial session holds its fields in order', () => {
  expect(Object.keys(initialAuthStore)).toEqual([
    'isAuthenticated',
    'user',
    'token',
    'userName',
    'userId',
    'isDoubleTapEnabled',
    'sosList',
    'sosEmailList',
    'planId',
    'maxPhotosPerProperty',
    'hasUnreadNotifications',
    'hasUnreadMessages',
    'sosContactStatus',
    'updateChat',
  ]);
  expect(authReducer(undefined, { type: 'init' })).toEqual(initialAuthStore);
});

test('logout leaves nulls for the identity fields and clears every flag and list', () => {
  expect(authReducer(signedIn, logout())).toEqual({
    isAuthenticated: false,
    user: null,
    token: null,
    userName: null,
    userId: null,
    isDoubleTapEnabled: false,
    sosList: [],
    sosEmailList: [],
    planId: null,
    maxPhotosPerProperty: null,
    hasUnreadNotifications: false,
    hasUnreadMessages: false,
    sosContactStatus: null,
    updateChat: false,
  });
});

test.each([
  [login({ userId: 7, name: 'Cy' }), { user: { userId: 7, name: 'Cy' } }],
  [setAccessToken('U'), { token: 'U' }],
  [setUseId(7), { userId: 7 }],
  [setUserDataToken('Cy'), { userName: 'Cy' }],
  [setDoubleTapSOS(false), { isDoubleTapEnabled: false }],
  [
    setSOSData({ sosList: [], sosEmailList: ['b@x.test'] }),
    { sosList: [], sosEmailList: ['b@x.test'] },
  ],
  [setPlanId('p2'), { planId: 'p2' }],
  [setMaxPhotosPerProperty(3), { maxPhotosPerProperty: 3 }],
  [setUnreadNotifications(false), { hasUnreadNotifications: false }],
  [setUnreadMessages(false), { hasUnreadMessages: false }],
  [setUpdateChats(false), { updateChat: false }],
  [setSosContactStatus('removed'), { sosContactStatus: 'removed' }],
])('%j changes only its own fields', (action, changed) => {
  expect(authReducer(signedIn, action)).toEqual({ ...signedIn, ...changed });
});

test('the sign-in probe outcomes change nothing', () => {
  for (const action of [
    loginProbe.pending('r'),
    loginProbe.fulfilled({}, 'r'),
    loginProbe.rejected(new Error('x'), 'r'),
  ]) {
    expect(authReducer(signedIn, action)).toBe(signedIn);
  }
});
