/**
 * Drives the web app in a browser through three losses of connection: aborted requests, an offline
 * browser, and an unreachable identity service with an expired sign-in. Each test signs in online
 * first, because what is shown later without a network has to be stored by then. The first two
 * wait until savedCache, which reads IndexedDB directly, reports the listing's data before they
 * cut the network; the third compares the sign-in keys in localStorage instead. The stack is reset
 * before each test, so none depends on what another left behind.
 */
const { test, expect } = require('@playwright/test');

const {
  ANA,
  SIGN_IN_KEYS,
  browserStorage,
  expectTabBar,
  resetStack,
  screenshot,
  signIn,
} = require('./journeys');

/**
 * Key of the single entry read from the cache's object store. e2e/savedHome.spec.js repeats the
 * same literal, so the two have to change together.
 */
const SAVED_KEY = 'queries.101';
const WISHED = { id: 5003, title: '121 Maple St' };
/**
 * Anchored at both ends, with two digits for hour and minute: "saved at 09:05." matches, "saved at
 * 9:05." does not.
 */
const OFFLINE_LINE = /^Offline: showing listings saved at \d\d:\d\d\.$/;
// Screens beneath the open one stay in the page, hidden: look at what is visible.
const visible = (locator) => locator.filter({ visible: true });

// Role queries skip the screens hidden beneath the open one: this is the open screen's line.
const offlineLine = (page) => page.getByRole('alert').filter({ hasText: OFFLINE_LINE });

test.beforeEach(async ({ request }) => resetStack(request));

/** The saved cache as the app wrote it to IndexedDB; null when there is none. */
function savedCache(page) {
  // The function runs inside the browser page and can't reach this module's constants, so the key
  // is handed over as an argument. What it returns has to be plain data, which is why the text and
  // its size come back and not the database.
  return page.evaluate(async (key) => {
    // Opening a database that doesn't exist creates it. Without this check, a poll made before the
    // app has saved would leave an empty database behind, with no 'entries' store to read.
    const names = (await indexedDB.databases()).map((database) => database.name);
    if (!names.includes('parcelwick-cache')) return null;
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('parcelwick-cache');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const text = await new Promise((resolve, reject) => {
        const request = db.transaction('entries').objectStore('entries').get(key);
        // A key that isn't there gives undefined; as null it looks to callers the same as a
        // missing database.
        request.onsuccess = () => resolve(request.result ?? null);
        request.onerror = () => reject(request.error);
      });
      // A Blob counts UTF-8 bytes, while the string's length counts UTF-16 units: "é" has length 1
      // but takes 2 bytes.
      return text === null ? null : { text, bytes: new Blob([text]).size };
    } finally {
      // Left open, this connection would hold back the deletion at sign-out.
      db.close();
    }
  }, SAVED_KEY);
}

test('Ana reads her saved listings with no backend and no identity service, then signs out and leaves nothing', async ({
  page,
  context,
}) => {
  // Online: she signs in and looks around.
  await page.goto('/');
  await signIn(page);
  await expectTabBar(page);
  await expect(page.getByRole('button', { name: ANA.name, exact: true })).toBeVisible();
  // A count of zero passes at once on a page still loading, so this check comes after her name has
  // appeared.
  await expect(offlineLine(page)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Wishlist' }).click();
  // A locator is looked up again at each use, so this one still works after the reload further
  // down.
  const wished = visible(page.getByTestId(`listing-${WISHED.id}`));
  await expect(wished).toBeVisible();
  await wished.getByText(WISHED.title).click();
  await expect(visible(page.getByText('Property Details'))).toBeVisible();
  await expect(visible(page.getByText(WISHED.title)).first()).toBeVisible();
  await visible(page.getByRole('button', { name: 'Go back' })).click();
  // The save may land some time after the screen is drawn, hence the poll; the empty string stands
  // in while there is no cache yet. Waiting for the details entry makes sure the opened listing is
  // stored before the network goes.
  await expect
    .poll(async () => (await savedCache(page))?.text ?? '')
    .toContain('"propertyDetails"');
  const saved = await savedCache(page);
  expect(saved.text).toContain(WISHED.title);
  expect(saved.text).toContain(ANA.name);
  // Nothing secret goes with the listings.
  const tokens = await page.evaluate(() =>
    ['accessToken', 'idToken', 'refreshToken'].map((key) => window.localStorage.getItem(key)),
  );
  // Keys that are not set come back as null and are dropped, since a string can't be searched for
  // null.
  for (const token of tokens.filter(Boolean)) expect(saved.text).not.toContain(token);
  console.log(`Saved cache for ${ANA.name}: ${saved.bytes} bytes`);

  // The next start: every backend and identity call fails.
  const failed = [];
  // Only paths with these segments fail, so the app's own page and scripts still load on the
  // reload. Each refused path is kept for the check near the end of the offline part.
  await context.route(/\/(api|auth|fcm)\//, (route) => {
    failed.push(new URL(route.request().url()).pathname);
    return route.abort('internetdisconnected');
  });
  // A reload drops what the page held in memory, so the listings seen from here on have to come
  // from the browser's storage.
  await page.reload();
  await expectTabBar(page);
  // The reload may stay on the tab it was on.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('button', { name: ANA.name, exact: true })).toBeVisible();
  await expect(offlineLine(page)).toBeVisible();
  await screenshot(page, 'offline-home');

  await page.getByRole('tab', { name: 'Wishlist' }).click();
  await expect(wished).toBeVisible();
  await expect(offlineLine(page)).toBeVisible();
  await expect(page.getByText('Failed to load wishlist. Please try again!')).toHaveCount(0);
  await screenshot(page, 'offline-wishlist');

  await wished.getByText(WISHED.title).click();
  await expect(visible(page.getByText('Property Details'))).toBeVisible();
  await expect(offlineLine(page)).toBeVisible();
  await expect(visible(page.getByText(WISHED.title)).first()).toBeVisible();
  await expect(page.getByText('Failed to load property details. Please try again.')).toHaveCount(0);
  await screenshot(page, 'offline-details');
  // Shows that the app did call the backend and was refused. Without it, a route pattern that
  // matched nothing would let the offline checks pass online.
  expect(failed.some((path) => path.startsWith('/api/'))).toBe(true);
  await visible(page.getByRole('button', { name: 'Go back' })).click();

  // The network is back, and she signs out: nothing of hers is left in the browser.
  await context.unrouteAll();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  // The wait starts before the click; a popup that opened before anyone listened would be missed.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Log Out' }).click();
  await popupOpened;
  // The button's return marks the end of the sign-out, so storage is read only after it.
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  const after = await browserStorage(page);
  expect(after.session).toEqual({});
  expect(after.databases).toEqual([]);
  // Turned into one string, so her name is found under whichever key or inside whichever value it
  // might remain.
  expect(JSON.stringify(after.local)).not.toContain(ANA.name);
  expect(after.heartbeat ?? '').not.toContain(ANA.name);
  expect(JSON.stringify(after.local)).not.toContain(WISHED.title);
});

test('in flight mode a saved listing opens from the wishlist and reads and scrolls beneath the notice', async ({
  page,
  context,
}) => {
  // A small screen makes the details taller than the view, so there is something to scroll. The
  // pointer position and the notice's bottom edge below are worked out from these two numbers.
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto('/');
  await signIn(page);
  await expectTabBar(page);
  await page.getByRole('tab', { name: 'Wishlist' }).click();
  const wished = visible(page.getByTestId(`listing-${WISHED.id}`));
  await expect(wished).toBeVisible();
  await wished.getByText(WISHED.title).click();
  await expect(visible(page.getByText('Property Details'))).toBeVisible();
  await visible(page.getByRole('button', { name: 'Go back' })).click();
  await expect.poll(async () => (await savedCache(page))?.text ?? '').toContain(WISHED.title);

  // The browser goes offline, and the app's network flag with it.
  await context.setOffline(true);
  const notice = page.getByRole('alert').filter({ hasText: 'No Internet Connection' });
  await expect(notice).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Wishlist' }).click();
  await expect(wished).toBeVisible();
  await wished.getByText(WISHED.title).click();
  await expect(visible(page.getByText('Property Details'))).toBeVisible();
  await expect(visible(page.getByText(WISHED.title)).first()).toBeVisible();
  await expect(page.getByText('Failed to load property details. Please try again.')).toHaveCount(0);
  await screenshot(page, 'flight-mode-details');

  // The details scroll under the wheel, with the notice still there and covering nothing.
  const details = visible(page.getByText(WISHED.title)).first();
  const before = (await details.boundingBox()).y;
  // Wheel events go to whatever lies under the pointer, so it is first put at the centre: 180 is
  // half of 360, 320 half of 640.
  await page.mouse.move(180, 320);
  await page.mouse.wheel(0, 400);
  // Scrolling down moves the title up: from y 200, a full 400 pixels would take it to -200. A
  // missing box counts as -Infinity, that is, as scrolled away.
  await expect.poll(async () => (await details.boundingBox())?.y ?? -Infinity).toBeLessThan(before);
  await expect(notice).toBeVisible();
  const bar = await notice.boundingBox();
  // The notice has to end at the bottom of the 640-pixel view. Precision 0 allows a difference of
  // less than half a pixel, so 640.3 passes and 641 fails.
  expect(bar.y + bar.height).toBeCloseTo(640, 0);
  await screenshot(page, 'flight-mode-details-scrolled');

  await visible(page.getByRole('button', { name: 'Go back' })).click();
  await expect(wished).toBeVisible();
  await context.setOffline(false);
  await expect(notice).toHaveCount(0);
});

test('an expired sign-in is kept while the identity service is out of reach, and renewed once the network is back', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await signIn(page);
  await expectTabBar(page);
  // Gives the values in the order of SIGN_IN_KEYS, with null for a missing key; the checks at the
  // end rely on those positions.
  const signInKeys = () =>
    page.evaluate((keys) => keys.map((key) => window.localStorage.getItem(key)), SIGN_IN_KEYS);
  // The session ended (as a 401 ends it) and the stored sign-in has run out.
  await page.evaluate(() => {
    window.localStorage.removeItem('authStore');
    window.localStorage.setItem('idTokenExpiry', String(Date.now() - 1000));
  });
  // Read after the expiry was changed, so the comparison below covers the changed value as well.
  const stored = await signInKeys();

  const unanswered = [];
  await context.route(/\/auth\//, (route) => {
    unanswered.push(new URL(route.request().url()).pathname);
    return route.abort('internetdisconnected');
  });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  // Without this wait the stored keys could be compared before the app had tried to renew, and
  // would match for the wrong reason.
  await expect.poll(() => unanswered.length).toBeGreaterThan(0);
  expect(await signInKeys()).toEqual(stored);
  await screenshot(page, 'offline-sign-in-kept');

  // The network comes back: the sign-in is renewed without a word from the user.
  await context.unrouteAll();
  // Lifting the route is nothing the page can notice. Going offline and back makes the browser
  // raise its offline and online events.
  await context.setOffline(true);
  await context.setOffline(false);
  await expectTabBar(page);
  const renewed = await signInKeys();
  // Equal positions hold the same key in both reads: the first value must have been replaced, the
  // fourth kept.
  expect(renewed[0]).not.toBe(stored[0]);
  expect(renewed[3]).toBe(stored[3]);
});
