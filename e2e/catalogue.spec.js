/**
 * Takes one agent through finding and viewing listings: the home feed, the full recent list,
 * search, the wishlist, the details and the photo viewer. Each test begins signed in on Home with
 * a freshly reset stack, so the seeded ids, titles and prices can be written out as expected
 * values. Cards are found by listing id and usually within one list, because the same listing can
 * be present on several stacked screens. Some tests also speak to the stack directly, to read its
 * request journal, delete a listing or make an endpoint fail or stall.
 */
const { test, expect } = require('@playwright/test');

const { resetStack, screenshot, signIn } = require('./journeys');

/**
 * Newest first. `487 Ocean Dr` is listing 5061, which several tests below open.
 */
const NEWEST = ['598 Cedar Ln', '561 Maple St', '524 Palm Ave', '487 Ocean Dr', '450 Bay Rd'];
// Screens beneath the open one stay in the page, hidden: look at what is visible.
const card = (scope, propertyId) =>
  scope.getByTestId(`listing-${propertyId}`).filter({ visible: true });
const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Returns the recorded requests for exactly this path, in the journal's order.
 */
async function journal(request, path) {
  const entries = await (await request.get('/__test/journal')).json();
  return entries.filter((entry) => entry.path === path);
}

test.beforeEach(async ({ page, request }) => {
  await resetStack(request);
  await page.goto('/');
  await signIn(page);
});

test('the home feed shows the five newest listings and the header the agent', async ({ page }) => {
  await expect(page.getByRole('button', { name: 'Ana Reyes', exact: true })).toBeVisible();
  // Matches every test id with this prefix, hidden ones included, so a sixth card anywhere in the
  // page fails the test.
  await expect(page.locator('[data-testid^="listing-"]')).toHaveCount(5);
  for (const title of NEWEST) await expect(page.getByText(title, { exact: true })).toBeVisible();
  await expect(card(page, 5064).getByText('$2,747,243')).toBeVisible();
  await expect(card(page, 5064).getByText('By Ben Okafor')).toBeVisible();
  await screenshot(page, 'home');
});

test('"See all" opens All Recent Listings, and scrolling loads the next page', async ({
  page,
  request,
}) => {
  await page.getByText('See all').click();
  await expect(page.getByRole('heading', { name: 'All Recent Listings' })).toBeVisible();
  const list = page.getByTestId('all-recent-list');
  await expect(card(list, 5064)).toBeVisible();
  await screenshot(page, 'all-recent');

  // One scroll may come before the list is ready to load more, so each try scrolls again and then
  // asks the journal whether page 2 was requested. The pointer is put over the list first because
  // the wheel acts on what lies beneath it.
  await expect
    .poll(async () => {
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 4000);
      const pages = await journal(request, '/api/Property/GetLatestProperties');
      return pages.some((entry) => entry.body?.currentPage === 2);
    })
    .toBe(true);
  // A request alone would not show that its answer was drawn, so a card from further down must
  // have joined the list.
  await expect(list.getByTestId('listing-5038')).toBeAttached();
});

test('search finds listings by text and by filters, with the count line', async ({ page }) => {
  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('Bay Rd');
  await page.getByLabel('Search button').click();
  await expect(page.getByText('Found 6 properties.')).toBeVisible();
  await screenshot(page, 'search-text');

  // The text is emptied and searched again, so that "Bay Rd" does not also narrow the filtered
  // results.
  await page.getByRole('textbox', { name: 'Search' }).fill('');
  await page.getByLabel('Search button').click();
  await page.getByRole('button', { name: 'Open filters' }).click();
  await page.getByText('Select Property Type').click();
  await page.getByRole('radio', { name: 'Condo', exact: true }).click();
  await page.getByPlaceholder('Min Price').fill('1000000');
  await page.getByPlaceholder('Max Price').fill('2200000');
  await screenshot(page, 'search-filters');
  await page.getByRole('button', { name: 'Apply' }).click();

  // The number is left open; the next checks name one listing that must be among the results and
  // one that must not.
  await expect(page.getByText(/^Found \d+ properties\.$/)).toBeVisible();
  const results = page.getByTestId('searchResults');
  await expect(card(results, 5003)).toBeVisible();
  await expect(card(results, 5024)).toHaveCount(0);
  await screenshot(page, 'search-results');
});

test('a heart on the search grid puts the listing on the Wishlist; the wishlist heart takes it off', async ({
  page,
}) => {
  await page.getByRole('tab', { name: 'Search' }).click();
  // Scoped to the search grid, as Home also has a card for this listing.
  const listing = card(page.getByTestId('searchResults'), 5064);
  await listing.getByLabel('Add to wishlist').click();
  await expect(listing.getByLabel('Remove from wishlist')).toBeVisible();

  await page.getByRole('tab', { name: 'Wishlist' }).click();
  const grid = page.getByTestId('wishlistGrid');
  const saved = card(grid, 5064);
  await expect(saved).toBeVisible();
  await screenshot(page, 'wishlist');
  await saved.getByLabel('Remove from wishlist').click();
  await expect(card(grid, 5064)).toHaveCount(0);
});

test('a card opens its details with the listing’s facts, and sharing shows the message', async ({
  page,
}) => {
  await card(page, 5061).click();
  await expect(visibleText(page, '487 Ocean Dr').first()).toBeVisible();
  // The facts are matched as patterns, so other text may stand around them. The dollar sign is
  // escaped because a bare `$` would mean the end of the text.
  await expect(page.getByText(/Price: \$721,010/).filter({ visible: true })).toBeVisible();
  await expect(page.getByText(/Year Built: 2007/).filter({ visible: true })).toBeVisible();
  await screenshot(page, 'details');

  await page.getByLabel('Share listing').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(/487 Ocean Dr/)).toBeVisible();
  await screenshot(page, 'share');
});

test('a listing deleted since it was opened says so on the next visit, and Back leaves it', async ({
  page,
  request,
}) => {
  await card(page, 5061).click();
  await expect(visibleText(page, '487 Ocean Dr').first()).toBeVisible();
  // Leaving before the deletion matters: the feed reloads on the way back, and a reload after the
  // deletion could drop the card that has to be clicked again.
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  // The feed's reload on the way back has come: the card is drawn again.
  await expect(card(page, 5061)).toBeVisible();

  // Its agent deletes it on another phone.
  const owner = await (
    await request.post('/__test/token', { data: { email: 'hugo.moreau@example.test' } })
  ).json();
  // Sent straight to the stack with the owner's token, so nothing in the open page has learned of
  // it and the card is still there.
  const deleted = await request.delete('/api/Property/DeleteById?id=5061', {
    headers: { authorization: `Bearer ${owner.accessToken}` },
  });
  expect(deleted.ok()).toBe(true);

  await card(page, 5061).click();
  await expect(visibleText(page, 'This listing is no longer available.')).toBeVisible();
  // The details were already loaded on the first visit; they must not be shown again from what was
  // kept.
  await expect(visibleText(page, '487 Ocean Dr')).toHaveCount(0);
  await screenshot(page, 'details-gone');
  // The exact name picks the button on the message and not the header's "Go back".
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'Ana Reyes', exact: true })).toBeVisible();
});

test('the photo viewer zooms in at a double-clicked point and back out, then closes', async ({
  page,
}) => {
  await card(page, 5061).click();
  await page.getByLabel('Photo 2 of 2').filter({ visible: true }).first().click();
  const viewer = page.getByRole('dialog');
  await expect(viewer.getByText('2 / 2')).toBeVisible();
  const photo = viewer.getByLabel('Photo 2 of 2');
  // Reads the transform in effect on the photo's inner element. The browser reports it as a
  // matrix, whichever way the style was written.
  const zoom = () =>
    photo.evaluate((element) => getComputedStyle(element.firstElementChild).transform);

  // With a width of 400 the click is at 100, which is 100 left of the centre. Magnified 2.5 times
  // it would land 250 left, so the picture must move right by 150, which is (400 / 4) × 1.5. The
  // click is at mid-height, so the vertical shift is 0.
  const { width, height } = page.viewportSize();
  // Left of the centre, on the picture, not in the bands above and below it.
  await page.mouse.dblclick(width / 4, height / 2);
  // Magnified 2.5 times about the centre, moved so that the clicked point stays put.
  await expect.poll(zoom).toBe(`matrix(2.5, 0, 0, 2.5, ${(width / 4) * 1.5}, 0)`);
  await screenshot(page, 'photo-zoomed');

  await page.mouse.dblclick(width / 2, height / 2);
  // Unzoomed may be reported as no transform at all or as the identity matrix; both count.
  await expect.poll(zoom).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  await viewer.getByRole('button', { name: 'Close photos' }).click();
  await expect(viewer).toHaveCount(0);
});

test('a stalled search veils the results only: the tabs stay usable', async ({ page, request }) => {
  await page.getByRole('tab', { name: 'Search' }).click();
  // Waits for the first results before setting the fault, so the stall meets the search below and
  // not the tab's opening load.
  await expect(card(page.getByTestId('searchResults'), 5064)).toBeVisible();
  await request.post('/__test/fault', {
    data: { path: '/api/Property/GetProperties', stallMs: 20000 },
  });
  await page.getByRole('textbox', { name: 'Search' }).fill('ocean');
  await page.getByLabel('Search button').click();
  await expect(page.getByTestId('progressOverlay').filter({ visible: true })).toBeVisible();
  await screenshot(page, 'search-stalled');

  // The click may take 5 seconds and the stall lasts 20, so it has to succeed while the search is
  // still waiting. A click also fails if something covers the tab, which is what a veil over the
  // whole screen would do.
  await page.getByRole('tab', { name: 'Wishlist' }).click({ timeout: 5000 });
  await expect(page.getByRole('heading', { name: 'Wishlist' })).toBeVisible();
});

test('a first page that fails says so with Retry; a search that finds nothing says so', async ({
  page,
  request,
}) => {
  // Home must have finished loading before the fault is set, or its own request could be the one
  // to meet it.
  await expect(card(page, 5064)).toBeVisible();
  await request.post('/__test/fault', {
    data: { path: '/api/Property/GetLatestProperties', status: 500 },
  });
  await page.getByText('See all').click();
  const failure = visibleText(page, 'Failed to load listings.');
  await expect(failure).toBeVisible();
  await screenshot(page, 'all-recent-failed');
  // The fault is not lifted by hand: the test counts on the second request being answered
  // normally.
  await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
  await expect(card(page.getByTestId('all-recent-list'), 5064)).toBeVisible();
  await expect(failure).toHaveCount(0);

  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('no such listing anywhere');
  await page.getByLabel('Search button').click();
  await expect(visibleText(page, 'No properties found.')).toBeVisible();
  await screenshot(page, 'search-empty');
});
