const { test, expect } = require('@playwright/test');

const { resetStack, screenshot, signIn } = require('./journeys');

test.beforeEach(async ({ request }) => resetStack(request));

test('going offline shows "No Internet Connection" over the open screen; coming back removes it', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await page.waitForTimeout(600); // let the banner finish sliding in
  await screenshot(page, 'offline');

  await context.setOffline(false);
  await expect(page.getByText('No Internet Connection')).toHaveCount(0);
});
