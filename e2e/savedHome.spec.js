/**
 * Checks that a reload first shows the saved home feed and then replaces it with the server's
 * answer. savedFeed tells when the feed has reached IndexedDB; a listing is then added through the
 * API as another user, so that the saved and the fresh feed differ. A route holds back the feed's
 * answer until the saved state has been looked at, and release lets it through.
 */
const { test, expect } = require('@playwright/test');

const { ANA, expectTabBar, resetStack, screenshot, signIn } = require('./journeys');

const BEN = 'ben.okafor@example.test';
const SAVED_KEY = 'queries.101';
const LATEST = '**/api/Property/GetLatestProperties';
/**
 * Test id of the top card before the new listing is added; whether it is still on top tells the
 * saved feed from the fresh one.
 */
const NEWEST_SAVED = 'listing-5064';
const NEW_LISTING = {
  stateId: 1,
  propertyTypeId: 1,
  builtYear: 1998,
  sqft: 1850,
  acerage: 0,
  city: 'Tampa',
  title: '9 Gull Way',
  description: 'Bright and quiet.',
  numberOfBedroom: 3,
  postalCode: '33602',
  numberOfBathroom: 2,
  price: 510000,
  waterfront: 0,
  oceanfront: 0,
  commissionType: '%',
  commission: 2.5,
  propertyMedias: [],
};
const SAVED_LINE = /^Showing listings saved at \d\d:\d\d, loading the latest\.$/;
// Screens beneath the open one stay in the page, hidden: look at what is visible.
const visible = (locator) => locator.filter({ visible: true });
const homeCards = (page) =>
  visible(page.getByTestId('homeFeed').locator('[data-testid^="listing-"]'));

test.beforeEach(async ({ request }) => resetStack(request));

/** Whether the app has saved a home feed to IndexedDB. */
function savedFeed(page) {
  return page.evaluate(async (key) => {
    const names = (await indexedDB.databases()).map((database) => database.name);
    // Opening a missing database would create it, so the list of names alone answers for a feed
    // not saved yet.
    if (!names.includes('parcelwick-cache')) return false;
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('parcelwick-cache');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const text = await new Promise((resolve, reject) => {
        const request = db.transaction('entries').objectStore('entries').get(key);
        request.onsuccess = () => resolve(request.result ?? '');
        request.onerror = () => reject(request.error);
      });
      // The quotes are part of the search, so a longer name that merely contains homeFeed doesn't
      // count.
      return text.includes('"homeFeed"');
    } finally {
      db.close();
    }
  }, SAVED_KEY);
}

test('a returning agent sees her saved feed at once, marked as saved, then the fresh one with a new listing', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page);
  await expectTabBar(page);
  await expect(homeCards(page).first()).toHaveAttribute('data-testid', NEWEST_SAVED);
  // The feed has to be stored before the reload, or there would be nothing to show while the
  // answer is held.
  await expect.poll(() => savedFeed(page)).toBe(true);

  // While she is away, Ben lists a house: the newest listing is one her saved feed lacks.
  const { accessToken } = await (
    await request.post('/__test/token', { data: { email: BEN } })
  ).json();
  // The request fixture keeps its cookies apart from the page's, so acting as Ben leaves Ana's
  // sign-in alone.
  const added = await request.post('/api/Property/Add', {
    headers: { Authorization: `Bearer ${accessToken}` },
    data: NEW_LISTING,
  });
  // The body carries a status code of its own. Checked here, a refused listing fails at once and
  // not as a timeout further down.
  expect((await added.json()).statusCode).toBe(200);

  // She comes back on a slow link: the feed's answer is held until the saved one has been seen.
  let release;
  // The function given to a Promise runs immediately, so release is set before it is called.
  const held = new Promise((resolve) => {
    release = resolve;
  });
  // Set before the reload, so the first feed request is already caught. Once released, the promise
  // stays resolved and later requests pass without waiting.
  await page.route(LATEST, async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await expect(homeCards(page).first()).toHaveAttribute('data-testid', NEWEST_SAVED);
  await expect(page.getByRole('alert').filter({ hasText: SAVED_LINE })).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await expect(page.getByText(NEW_LISTING.title)).toHaveCount(0);
  await expect(page.getByRole('button', { name: ANA.name, exact: true })).toBeVisible();
  await screenshot(page, 'saved-home');

  release();
  await expect(visible(page.getByText(NEW_LISTING.title)).first()).toBeVisible();
  await expect(homeCards(page).first()).not.toHaveAttribute('data-testid', NEWEST_SAVED);
  await expect(page.getByText(/listings saved at/)).toHaveCount(0);
  await screenshot(page, 'saved-home-fresh');
});
