const { test, expect } = require('@playwright/test');

const { resetStack, screenshot, signIn } = require('./journeys');

test.beforeEach(async ({ request }) => resetStack(request));

// Screens beneath the open one stay in the page, hidden: look at what is visible.
const visible = (locator) => locator.filter({ visible: true });
const notice = (page) => page.getByRole('alert').filter({ hasText: 'No Internet Connection' });

/** Whether two boxes share any pixel. */
const overlap = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('going offline shows "No Internet Connection" as a bar beneath the open screen, which stays usable; coming back removes it', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // Seen once online, the wishlist stays readable offline.
  await page.getByRole('tab', { name: 'Wishlist' }).click();
  await expect(visible(page.getByTestId('listing-5003'))).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();

  await context.setOffline(true);
  await expect(notice(page)).toBeVisible();
  await screenshot(page, 'offline');

  // No backdrop: the bar covers none of the screen, and presses reach it.
  const bar = await notice(page).boundingBox();
  const viewport = page.viewportSize();
  expect(bar.y + bar.height).toBeCloseTo(viewport.height, 0);
  for (const name of ['Home', 'Contacts', 'Search', 'Chat', 'Wishlist']) {
    expect(overlap(bar, await page.getByRole('tab', { name }).boundingBox())).toBe(false);
  }
  await page.getByRole('tab', { name: 'Wishlist' }).click();
  await expect(visible(page.getByTestId('listing-5003'))).toBeVisible();

  // A stack screen: its back control is uncovered and goes back.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Support & Help' }).click();
  const back = visible(page.getByRole('button', { name: 'Go back' }));
  await expect(back).toBeVisible();
  expect(overlap(bar, await back.boundingBox())).toBe(false);
  await screenshot(page, 'offline-stack-screen');
  await back.click();
  await expect(page.getByRole('heading', { name: 'Support and Help' })).toHaveCount(0);
  await expect(notice(page)).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByText('No Internet Connection')).toHaveCount(0);
});
