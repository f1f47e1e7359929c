/**
 * Watches the browser's address while an agent moves through the app, and checks that back,
 * forward, reload and typed addresses lead to the expected screens. The `expect...` helpers for
 * single screens pair something visible with the path that belongs to it. They look at the screen
 * first because that check waits, whereas the path is read once and compared at once. Each test
 * starts on a reset stack and opens its own first address, since one of them has to begin signed
 * out on a listing.
 */
const { test, expect } = require('@playwright/test');

const { ANA, expectTabBar, resetStack, screenshot, signIn } = require('./journeys');

// The newest listing, Ben's; Ben is one of Ana's contacts.
const LISTING = { id: 5064, title: '598 Cedar Ln' };
/**
 * The id is what may appear in an address; the name and email are what the first test makes sure
 * never do.
 */
const BEN = { userId: 102, name: 'Ben Okafor', email: 'ben.okafor@example.test' };

// Screens beneath the open one stay in the page, hidden: look at what is visible.
const visible = (locator) => locator.filter({ visible: true });
const heading = (page, name) => visible(page.getByRole('heading', { name, exact: true }));
/**
 * Leaves out the origin, so the checks hold on any host and port. Percent escapes stay as they
 * are, which is why the search below is compared with `Bay%20Rd`.
 */
const pathOf = (page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * The title may be drawn more than once on the screen, hence `first()`; without it a second match
 * would be an error.
 */
async function expectDetails(page) {
  await expect(heading(page, 'Property Details')).toBeVisible();
  await expect(visible(page.getByText(LISTING.title, { exact: true })).first()).toBeVisible();
  expect(pathOf(page)).toBe(`/listing/${LISTING.id}`);
}

async function expectHome(page) {
  await expect(visible(page.getByRole('button', { name: ANA.name, exact: true }))).toBeVisible();
  expect(pathOf(page)).toBe('/');
}

async function expectConversation(page) {
  await expect(heading(page, BEN.name)).toBeVisible();
  await expect(visible(page.getByPlaceholder('Write a message...'))).toBeVisible();
  expect(pathOf(page)).toBe(`/chat/agent/${BEN.userId}`);
}

async function expectChatList(page) {
  await expect(visible(page.getByRole('button', { name: /^Chat with Ben Okafor/ }))).toBeVisible();
  expect(pathOf(page)).toBe('/chats');
}

test.beforeEach(async ({ request }) => resetStack(request));

test("every screen has an address of ids only; the browser's back and forward and a reload stay in the app", async ({
  page,
}) => {
  // One long journey with several reloads and fixed waits, so it gets two minutes.
  test.setTimeout(120000);
  // Every address the page ever shows, to check that none names anyone.
  const addresses = new Set();
  // Catches document loads and other navigations. The event also fires for embedded frames, whose
  // addresses are not shown to the user, so those are left out.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.add(frame.url());
  });
  // The callback runs in the test's process, so the set outlives the reloads, which would clear
  // anything kept in the page.
  await page.exposeFunction('__noteAddress', (url) => addresses.add(url));
  // This runs in every new document before the app's own scripts, so the very first history change
  // is seen too. The original method is called first, and `location.href` then already holds the
  // new address. It is bound to `history` because the browser refuses to run it detached.
  await page.addInitScript(() => {
    for (const method of ['pushState', 'replaceState']) {
      const original = history[method].bind(history);
      history[method] = (state, title, url) => {
        original(state, title, url);
        window.__noteAddress?.(location.href);
      };
    }
  });

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  expect(pathOf(page)).toBe('/login');
  await signIn(page);
  await expectTabBar(page);
  await expectHome(page);

  // Back from the first screen of the app does not return to the sign-in screen.
  await page.goBack();
  // Home is already on screen, so the check after this would pass at once. The pause gives a wrong
  // step back to the sign-in time to happen.
  await page.waitForTimeout(500);
  await expectHome(page);
  await expect(page.getByRole('button', { name: 'Log In' })).toHaveCount(0);

  await visible(page.getByText(LISTING.title, { exact: true }))
    .first()
    .click();
  await expectDetails(page);
  await page.goBack();
  await expectHome(page);
  await page.goForward();
  await expectDetails(page);

  // The details load again by the id in the address.
  await page.reload();
  await expectDetails(page);
  // The title names the screen and not the listing.
  await expect(page).toHaveTitle('Property Details · Parcelwick');
  await screenshot(page, 'addresses-details-reloaded');

  await page.goBack();
  await expectHome(page);
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expectChatList(page);
  await visible(page.getByRole('button', { name: /^Chat with Ben Okafor/ })).click();
  await expectConversation(page);

  await page.goBack();
  await expectChatList(page);
  // Changing tabs made a history entry of its own, so one more step back leaves the chat list for
  // Home, and the two steps forward retrace the same path.
  await page.goBack();
  await expectHome(page);
  await page.goForward();
  await expectChatList(page);
  await page.goForward();
  await expectConversation(page);

  // The conversation is rebuilt from the partner's id: his name from the chat store.
  await page.reload();
  await expectConversation(page);
  await screenshot(page, 'addresses-conversation-reloaded');
  // Still a working chat, and back goes to where a chat sits: the tab bar.
  await visible(page.getByRole('button', { name: 'Go back' })).click();
  await expectTabBar(page);
  await expectHome(page);

  // A search keeps its text in the address, and a reload searches it again.
  await page.getByRole('tab', { name: 'Search' }).click();
  await visible(page.getByRole('textbox', { name: 'Search' })).fill('Bay Rd');
  await visible(page.getByLabel('Search button')).click();
  await expect(visible(page.getByText('Found 6 properties.'))).toBeVisible();
  expect(pathOf(page)).toBe('/search?q=Bay%20Rd');
  await page.reload();
  await expect(visible(page.getByText('Found 6 properties.'))).toBeVisible();
  await expect(visible(page.getByRole('textbox', { name: 'Search' }))).toHaveValue('Bay Rd');

  // Addresses are decoded and lowercased before the search, so `Ben%20Okafor` would be caught as
  // well as `ben`. The list also covers the signed-in agent's surname, parts of an email address
  // and the word `token`.
  const named = [...addresses].filter((url) =>
    [BEN.name, 'Ben', 'Okafor', BEN.email, '@', 'example', 'Reyes', 'token'].some((text) =>
      decodeURIComponent(url).toLowerCase().includes(text.toLowerCase()),
    ),
  );
  expect(named).toEqual([]);
  // Without this, the check above would pass on an empty set if the recording had stopped working.
  expect(addresses.size).toBeGreaterThan(5);
});

test("an address that cannot be used shows the app's own failure or a screen that can stand in", async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await expectHome(page);

  // Not a usable id: the details screen opens and reports its own failure.
  await page.goto('/listing/abc');
  await expect(
    visible(page.getByText('Failed to load property details. Please try again.')),
  ).toBeVisible();
  // Here the chat list stands in, and the address changes to `/chats` with it instead of keeping
  // the unusable one.
  await page.goto('/chat/agent/not-a-user');
  await expect(visible(page.getByRole('button', { name: /^Chat with Ben Okafor/ }))).toBeVisible();
  expect(pathOf(page)).toBe('/chats');
  // The listing is Ben's and Ana is signed in, so she gets her own list and not the edit screen.
  await page.goto('/my-listings/5064/edit');
  await expect(heading(page, 'My Listings')).toBeVisible();
  await page.goto('/nowhere/at/all');
  await expectHome(page);
});

test("signed out, a listing's address asks for the sign-in first, then opens the listing", async ({
  page,
}) => {
  await page.goto(`/listing/${LISTING.id}`);
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  // There is no visible filter here: the details must not be in the page even hidden beneath the
  // sign-in.
  await expect(page.getByRole('heading', { name: 'Property Details' })).toHaveCount(0);
  expect(pathOf(page)).toBe('/login');
  await signIn(page);
  // The wanted address is remembered across the sign-in, as the test does not go to it again.
  await expectDetails(page);
  // The tab bar lies beneath it.
  await visible(page.getByRole('button', { name: 'Go back' })).click();
  await expectHome(page);
  await expectTabBar(page);
});

// Several screens are visited first so that the browser has history to step back into once the
// agent is signed out.
test("after a sign-out the browser's back does not bring the app back", async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await expectHome(page);
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expectChatList(page);
  await visible(page.getByRole('button', { name: /^Chat with Ben Okafor/ })).click();
  await expectConversation(page);
  await page.goBack();
  await expectChatList(page);

  await page.getByRole('tab', { name: 'Home' }).click();
  await visible(page.getByRole('button', { name: 'Menu' })).click();
  await visible(page.getByRole('button', { name: 'Log Out' })).click();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  expect(pathOf(page)).toBe('/login');

  // Two steps back and one forward, each followed by a pause so that a late redraw would be
  // noticed. The counts of zero include hidden elements, so no part of the app may linger beneath
  // the sign-in.
  for (const step of [() => page.goBack(), () => page.goBack(), () => page.goForward()]) {
    await step();
    await page.waitForTimeout(400);
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
    await expect(page.getByText(BEN.name)).toHaveCount(0);
  }
});
