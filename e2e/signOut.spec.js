const { test, expect } = require('@playwright/test');

const { bannersOf, instrumentPage } = require('./chatAgents');

const {
  commitDocuments,
  directMessageWrites,
  firestoreDocument,
  firestoreDocuments,
  groupMessageWrites,
  groupWrites,
} = require('./firestore');
const {
  ANA,
  SIGN_IN_KEYS,
  browserStorage,
  expectTabBar,
  resetStack,
  screenshot,
  signIn,
} = require('./journeys');

const BEN = { email: 'ben.okafor@example.test', password: ANA.password, name: 'Ben Okafor' };
// Ana's alone: her wishlist's listings, and a contact Ben does not have.
const ANAS_WISHLIST = ['121 Maple St', '417 Willow Bend', '750 Pine Ridge Rd'];
const ANAS_CONTACT = 'Dev Patel';
const PUSH_TOKEN = 'parcelwick.pushToken';
const CLIENT_ID = 'pArCeLwIcKdEvClIeNt0000000000001';

test.beforeEach(async ({ request }) => resetStack(request));

// Runs in the page before the app: notes every text the page ever shows, so that a flash of
// the previous agent's data between two renders is caught too. `once signed in` skips what
// shows while the sign-in screen is up, beneath which the previous agent's screens may linger
// hidden until the next sign-in replaces them.
function recordTexts(onceSignedIn = false) {
  window.__seen = new Set();
  window.__headerNames = new Set();
  const note = () => {
    if (!document.body) return;
    if (onceSignedIn && document.querySelector('[aria-label="Log In"]')) return;
    // The home header's name sits beside its avatar.
    const avatar = document.querySelector('[aria-label^="Avatar"]');
    if (avatar) window.__headerNames.add(avatar.nextElementSibling?.innerText.trim() ?? '');
    for (const line of document.body.innerText.split('\n')) window.__seen.add(line.trim());
    for (const element of document.querySelectorAll('[aria-label]')) {
      window.__seen.add(element.getAttribute('aria-label'));
    }
  };
  new MutationObserver(note).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
}

test('Ana signs out and stays out; Ben then signs in on the same browser and sees nothing of hers', async ({
  page,
  baseURL,
}) => {
  await page.goto('/');
  await signIn(page);
  await expectTabBar(page);
  await expect(page.getByRole('button', { name: ANA.name, exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Wishlist' }).click();
  await expect(page.getByText(ANAS_WISHLIST[0]).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(page.getByText(ANAS_CONTACT).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect
    .poll(async () => (await firestoreDocument(baseURL, 'users/101'))?.fcmToken)
    .toMatch(/.+/);
  const before = (await browserStorage(page)).local;
  expect(Object.keys(before)).toEqual(
    expect.arrayContaining([...SIGN_IN_KEYS, 'authStore', PUSH_TOKEN]),
  );
  const anasPushToken = before[PUSH_TOKEN];
  // A copy of her refresh token, taken off the device before she signs out, renews her session.
  const renewWith = (refreshToken) =>
    page.request.post('/auth/oauth/token', {
      form: { grant_type: 'refresh_token', client_id: CLIENT_ID, refresh_token: refreshToken },
    });
  expect((await renewWith(before.refreshToken)).status()).toBe(200);

  await page.getByRole('button', { name: 'Menu' }).click();
  await screenshot(page, 'sign-out-profile');
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Log Out' }).click();
  // The logout page returns to the app's address in its popup, which must not start the app
  // there while Ana's keys are still stored.
  const popup = await popupOpened;
  const popupRequests = [];
  popup.on('request', (request) => popupRequests.push(new URL(request.url()).pathname));
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await screenshot(page, 'sign-out-done');
  expect(popupRequests.filter((path) => path.startsWith('/api/'))).toEqual([]);

  // Nothing of Ana's is left: no sign-in keys, no push registration, no saved session of hers.
  const afterSignOut = await browserStorage(page);
  expect(afterSignOut.session).toEqual({});
  expect(afterSignOut.databases).toEqual([]);
  // Firebase's usage log may stay: it names no agent and holds none of her keys.
  for (const kept of [ANA.name, ANA.email, ...SIGN_IN_KEYS.map((key) => before[key])]) {
    expect(afterSignOut.heartbeat ?? '').not.toContain(kept);
  }
  for (const key of SIGN_IN_KEYS) expect([key, afterSignOut.local[key]]).toEqual([key, undefined]);
  // Ana's registration is gone from the relay; the sign-in screen registers the browser afresh,
  // under a token of its own that no user's document names.
  const journal = await (await page.request.get('/__test/journal')).json();
  expect(
    journal.filter((entry) => entry.path === '/fcm/unregister').map((entry) => entry.body),
  ).toEqual([{ token: anasPushToken }]);
  expect(afterSignOut.local[PUSH_TOKEN]).not.toBe(anasPushToken);
  const saved = afterSignOut.local.authStore;
  if (saved !== undefined) {
    expect(JSON.parse(saved)).toMatchObject({ token: null, user: null, userName: null });
  }
  expect(JSON.stringify(afterSignOut.local)).not.toContain(ANA.name);
  expect(await firestoreDocument(baseURL, 'users/101')).toMatchObject({
    fcmToken: '',
    userName: ANA.name,
    userId: '101',
  });
  // The sign-out revoked it: the copy renews nothing now.
  const renewed = await renewWith(before.refreshToken);
  expect([renewed.status(), (await renewed.json()).error]).toEqual([400, 'invalid_grant']);

  // A reload keeps her signed out.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  expect((await firestoreDocument(baseURL, 'users/101'))?.fcmToken).toBe('');

  // Ben, on the same browser: the identity session was closed, so the login page asks again.
  await page.addInitScript(recordTexts);
  await page.reload();
  await signIn(page, BEN);
  await expectTabBar(page);
  await expect(page.getByRole('button', { name: BEN.name, exact: true })).toBeVisible();
  await screenshot(page, 'sign-out-ben-home');
  await page.getByRole('tab', { name: 'Wishlist' }).click();
  await expect(page.getByText('14 Bay Rd').first()).toBeVisible();
  await screenshot(page, 'sign-out-ben-wishlist');
  await page.getByRole('tab', { name: 'Chat' }).click();
  await page.waitForTimeout(1500);
  await screenshot(page, 'sign-out-ben-chat');
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.waitForTimeout(500);

  const seen = await page.evaluate(() => [...window.__seen]);
  for (const text of [...ANAS_WISHLIST, ANAS_CONTACT]) {
    expect([text, seen.some((line) => line.includes(text))]).toEqual([text, false]);
  }
  // Ana may be one of Ben's contacts, but the home header never names her.
  const headerNames = await page.evaluate(() => [...window.__headerNames]);
  expect(headerNames).toContain(BEN.name);
  expect(headerNames).not.toContain(ANA.name);
});

test('a refused logout page still signs Ana out, with "Logout Failed"; a failed first step keeps her in, with "Error"', async ({
  page,
  request,
}) => {
  const fault = (path, status) => request.post('/__test/fault', { data: { path, status } });
  await page.goto('/');
  await signIn(page);
  await expectTabBar(page);
  await expect
    .poll(() => page.evaluate((key) => window.localStorage.getItem(key), PUSH_TOKEN))
    .toBeTruthy();
  const anasPushToken = await page.evaluate((key) => window.localStorage.getItem(key), PUSH_TOKEN);
  await page.getByRole('button', { name: 'Menu' }).click();

  // The push relay cannot drop the registration: nothing else happens.
  await fault('/fcm/unregister', 503);
  await page.getByRole('button', { name: 'Log Out' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(dialog.getByText('Error', { exact: true })).toBeVisible();
  await screenshot(page, 'sign-out-error');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Version ✦ 1.31')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('refreshToken'))).toBeTruthy();

  // The identity service refuses the logout: the user closes its page, and is signed out anyway.
  await fault('/auth/v2/logout', 400);
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Log Out' }).click();
  const popup = await popupOpened;
  await popup.close();
  await expect(
    dialog.getByText('An error occurred during logout. Please try again.'),
  ).toBeVisible();
  await expect(dialog.getByText('Logout Failed')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await screenshot(page, 'sign-out-logout-failed');
  await dialog.getByRole('button', { name: 'OK' }).click();
  const keys = await page.evaluate(
    (names) => names.map((name) => window.localStorage.getItem(name)),
    SIGN_IN_KEYS,
  );
  expect(keys).toEqual([null, null, null, null]);

  // The second try dropped the very registration the first could not.
  const journal = await (await request.get('/__test/journal')).json();
  const unregistered = journal.filter((entry) => entry.path === '/fcm/unregister');
  expect(unregistered).toHaveLength(2);
  expect(unregistered[1].body).toEqual({ token: anasPushToken });
});

// Chats of Ana's that Ben has no part in, and Ben's own.
const DEV = { userId: 104, name: 'Dev Patel' };
const CARLA = { userId: 103, name: 'Carla Jiménez' };
const ANAS_DIRECT = 'Dev, the inspection is at 9';
const ANAS_GROUP = { name: 'Ana’s Open Houses', message: 'Lockbox code changed' };
const BENS_DIRECT = 'Ben, the buyers signed';
const BENS_GROUP = { name: 'Ben’s Closings', message: 'Walkthrough moved to noon' };

function seedChats(origin) {
  const ana = { ...ANA, userId: 101 };
  const ben = { ...BEN, userId: 102 };
  const time = (minutes) => new Date(Date.now() - minutes * 60000).toISOString();
  return commitDocuments(origin, [
    ...directMessageWrites(ana, DEV, { id: 'a1', message: ANAS_DIRECT, time: time(50) }),
    ...groupWrites('gAna', ANAS_GROUP.name, ana, [{ ...ana, lastMessageCount: 1 }, CARLA]),
    ...groupMessageWrites('gAna', CARLA, { id: 'a2', message: ANAS_GROUP.message, time: time(40) }),
    ...directMessageWrites(CARLA, ben, { id: 'b1', message: BENS_DIRECT, time: time(30) }),
    ...groupWrites('gBen', BENS_GROUP.name, ben, [{ ...ben, lastMessageCount: 1 }, CARLA]),
    ...groupMessageWrites('gBen', CARLA, { id: 'b2', message: BENS_GROUP.message, time: time(20) }),
  ]);
}

test('a 401 while Ana is in a chat hands the browser to Ben: his chats under his own identity, never hers', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(120000);
  await seedChats(baseURL);
  await page.addInitScript(instrumentPage);
  await page.goto('/');
  await signIn(page);
  await page.reload();
  await page.getByRole('tab', { name: 'Chat' }).click();
  const row = (name) => page.getByRole('button', { name: new RegExp(`^Chat with ${name}(,|$)`) });
  await expect(row(ANAS_GROUP.name)).toContainText(`${CARLA.name}: ${ANAS_GROUP.message}`);
  await row(DEV.name).click();
  await expect(page.getByTestId('GC_WRAPPER').getByText(ANAS_DIRECT)).toBeVisible();

  // Her sign-in ends everywhere and the bell's next poll is refused, with her chat open.
  await request.post('/__test/auth/revoke', { data: { email: ANA.email } });
  await page.context().clearCookies();
  await request.post('/__test/fault', {
    data: { path: '/api/Users/GetNotifications', status: 401 },
  });
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible({ timeout: 20000 });

  // From Ben's sign-in on, every text the page shows is noted, without a reload in between.
  await page.evaluate(recordTexts, true);
  await signIn(page, BEN);
  await expect(page.getByRole('button', { name: BEN.name, exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(row(CARLA.name)).toContainText(BENS_DIRECT);
  await expect(row(BENS_GROUP.name)).toContainText(`${CARLA.name}: ${BENS_GROUP.message}`);
  await screenshot(page, 'next-agent-chats');

  // Opening his chat clears his own counter; Ana's stay as they were.
  const counter = async (path) => (await firestoreDocument(baseURL, path)).lastMessageCount;
  await row(CARLA.name).click();
  await expect.poll(() => counter('users/102/friends/103')).toBe(0);
  expect(await counter('groups/gAna/members/101')).toBe(1);
  // The store takes his message as his: it refuses one whose sender is not the caller.
  await page.getByPlaceholder('Write a message...').fill('On my way');
  await page.getByRole('button', { name: 'Send message' }).click();
  const sentOf = async () =>
    (await firestoreDocuments(baseURL, 'messages/103_102/chats'))
      .map((message) => message.data)
      .filter((message) => message.message === 'On my way');
  await expect.poll(sentOf).toEqual([expect.objectContaining({ sender: 102, receiver: 103 })]);

  // Pushes follow the agent, not the browser: the device Ana left here is still hers, and Ben's
  // page took one of its own. Carla's word in Ben's group reaches him; in Ana's, it does not.
  const pageDevice = () => page.evaluate((key) => window.localStorage.getItem(key), PUSH_TOKEN);
  const anasDevice = (await firestoreDocument(baseURL, 'users/101')).fcmToken;
  await expect
    .poll(async () => (await firestoreDocument(baseURL, 'users/102'))?.fcmToken)
    .toBe(await pageDevice());
  expect(await pageDevice()).not.toBe(anasDevice);
  const { accessToken } = await (
    await request.post('/__test/token', { data: { email: 'carla.jimenez@example.test' } })
  ).json();
  for (const [groupId, messageId] of [
    ['gAna', 'a2'],
    ['gBen', 'b2'],
  ]) {
    const notified = await request.post('/api/Users/NotifyGroup', {
      headers: { authorization: `Bearer ${accessToken}` },
      data: { groupId, messageId },
    });
    expect((await notified.json()).result).toEqual({ sent: 1 });
  }
  await expect
    .poll(() => bannersOf(page))
    .toEqual([{ title: `${CARLA.name} sent a message`, body: BENS_GROUP.message }]);

  const seen = await page.evaluate(() => [...window.__seen]);
  for (const text of [ANAS_DIRECT, ANAS_GROUP.name, ANAS_GROUP.message, DEV.name]) {
    expect([text, seen.some((line) => line.includes(text))]).toEqual([text, false]);
  }
});
