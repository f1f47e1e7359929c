/**
 * Follows notifications from the bell to the inbox and on to the listings they open. The tests
 * compare what the page shows with the stack's journal of requests and with the colour of the
 * bell's dot, which changes once nothing is unread. Each test relies on the seeded notifications
 * being unread at its start, hence the reset before it.
 */
const { test, expect } = require('@playwright/test');

const { ANA, resetStack, screenshot, signIn } = require('./journeys');

const BEN = { email: 'ben.okafor@example.test', password: 'Showing-Day-2026', name: 'Ben Okafor' };

// Ana's inbox in the seed: sections 2 (two entries), 10, "earlier", and one without a section;
// "Price drop", "Offer received" and "Showing request" are unread.
const ANAS_TITLES = [
  'Price drop',
  'Offer received',
  'New listing near you',
  'Showing request',
  'Listing expired',
];

test.beforeEach(async ({ request }) => resetStack(request));

/**
 * The journal holds requests to other routes as well; only the entries for the one path are kept,
 * in their order.
 */
const journalOf = async (request, path) =>
  (await (await request.get('/__test/journal')).json()).filter((entry) => entry.path === path);

/**
 * The computed style gives the colour in rgb() form however it was written, so the tests compare
 * against that form.
 */
const bellColour = (page) =>
  page.getByTestId('bell-dot').evaluate((dot) => getComputedStyle(dot).backgroundColor);

/**
 * A row's accessible name starts with its title and runs on with other text, so the pattern is
 * tied to the start and ends with a space. Titles go in unescaped and must hold no pattern
 * characters.
 */
const row = (page, title) => page.getByRole('button', { name: new RegExp(`^${title} `) });

test("Ana's inbox shows her notifications by section; reading the unread ones opens their listings and darkens the bell", async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page, ANA);
  await expect(page.getByRole('button', { name: 'Ana Reyes', exact: true })).toBeVisible();
  await expect.poll(() => bellColour(page)).toBe('rgb(255, 0, 0)');

  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notification' })).toBeVisible();
  // The last expected title is awaited first, because evaluateAll below reads the rows present at
  // that moment without waiting.
  await expect(row(page, 'Listing expired')).toBeVisible();
  // Rows are told from the page's other buttons by a name ending in a time, " ago" or "
  // Yesterday".
  const titles = await page.getByRole('button', { name: / ago$| Yesterday$/ }).evaluateAll((rows) =>
    // The first line with a word in it: the bell before it is a glyph of the icon font.
    rows.map((one) => one.innerText.split('\n').find((line) => /\w/.test(line))),
  );
  expect(titles).toEqual(ANAS_TITLES);
  await screenshot(page, 'inbox');

  await row(page, 'Price drop').click();
  await expect(page.getByRole('heading', { name: 'Property Details' })).toBeVisible();
  await expect(page.getByText('14 Bay Rd', { exact: true })).toBeVisible();
  await screenshot(page, 'inbox-opened-listing');
  // One request with the single id 701: opening a row marks that notification alone. This is read
  // before the loop below, which marks two more.
  expect((await journalOf(request, '/api/Users/ReadNotifications')).map((e) => e.body)).toEqual([
    [701],
  ]);

  // With "Price drop" already read, these are the last two unread; the bell can change only after
  // both.
  for (const title of ['Offer received', 'Showing request']) {
    await page.getByRole('button', { name: 'Go back' }).click();
    await row(page, title).click();
    await expect(page.getByRole('heading', { name: 'Property Details' })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Go back' }).click();
  // Waiting for the inbox between the two presses keeps the second from landing on the listing's
  // own back button.
  await expect(row(page, 'Price drop')).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect.poll(() => bellColour(page)).toBe('rgb(20, 48, 60)');
  await screenshot(page, 'inbox-bell-read');
});

test('a mark that fails says so, and the listing still opens', async ({ page, request }) => {
  await page.goto('/');
  await signIn(page, ANA);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(row(page, 'Price drop')).toBeVisible();
  const planned = await request.post('/__test/fault', {
    data: { path: '/api/Users/ReadNotifications', status: 500 },
  });
  // A fault that was not accepted would let the mark succeed, and the test would then fail further
  // on, at a dialog that never came.
  expect(planned.ok()).toBe(true);

  await row(page, 'Price drop').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Failed to mark notification as read.')).toBeVisible();
  await screenshot(page, 'inbox-mark-failed');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Property Details' })).toBeVisible();
});

test('Ben\'s inbox shows "No Notifications"', async ({ page }) => {
  await page.goto('/');
  await signIn(page, BEN);
  // His name on the home screen shows that the session is Ben's before the inbox is judged empty.
  await expect(page.getByRole('button', { name: 'Ben Okafor', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByText('No Notifications')).toBeVisible();
  await screenshot(page, 'inbox-empty');
});
