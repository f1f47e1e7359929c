/**
 * Makes one backend route at a time answer 500 through the stack's fault route, then checks in the
 * browser that the view which needed it shows an error text and a Retry button. Each test starts
 * from a reset stack and, before pressing Retry, either resets the stack again or plans a
 * different answer, so the retry does not meet the failure it is recovering from.
 */
const { test, expect } = require('@playwright/test');

const { ANA, resetStack, screenshot, signIn } = require('./journeys');

// A list whose load fails says so, with a way to try again, instead of looking empty.
const fault = (request, data) => request.post('/__test/fault', { data });

test.beforeEach(async ({ request, page }) => {
  await resetStack(request);
  await page.setViewportSize({ width: 412, height: 915 });
});

test('an inbox that cannot load says so; Retry loads it', async ({ page, request }) => {
  // The bell's loads fail too, so nothing is cached before the inbox.
  await fault(request, { path: '/api/Users/GetNotifications', status: 500, times: 50 });
  await page.goto('/');
  await signIn(page, ANA);
  await expect(page.getByRole('button', { name: 'Ana Reyes', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Notifications' }).click();

  await expect(page.getByText('Could not load notifications.')).toBeVisible();
  // An absence check passes at once, so it comes after the wait for the error text; placed first,
  // it could pass while the inbox was still loading.
  await expect(page.getByText('No Notifications')).toHaveCount(0);
  await screenshot(page, 'inbox-failed');
  // The backend is back (the planned faults end with the reset).
  await resetStack(request);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('button', { name: /^Price drop / })).toBeVisible();
});

test('counters that cannot load are not 0/0; Retry loads them', async ({ page, request }) => {
  await fault(request, { path: '/api/Users/GetLoggedInUser', status: 500, times: 50 });
  await page.goto('/');
  await signIn(page, ANA);
  await page.getByRole('button', { name: 'Menu' }).click();

  // The longer timeout applies to this check alone; Playwright's default is five seconds.
  await expect(page.getByText('Could not load listing counters.')).toBeVisible({ timeout: 10000 });
  await expect(page.getByText('Active Properties')).toHaveCount(0);
  await screenshot(page, 'profile-counters-failed');
  await resetStack(request);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Active Properties')).toBeVisible();
});

test('contacts that cannot load say so; an empty list says "No contacts found."', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page, ANA);
  await expect(page.getByRole('button', { name: 'Ana Reyes', exact: true })).toBeVisible();
  // Planned after the home screen shows and before the tab is pressed, so the load made on opening
  // Contacts meets it.
  await fault(request, { path: '/api/Users/GetFriendList', status: 500 });
  await page.getByRole('tab', { name: 'Contacts' }).click();

  await expect(page.getByText('Failed to load friends list.')).toBeVisible();
  await screenshot(page, 'contacts-failed');
  // A result in place of a status: the retry succeeds with an empty list, which must read
  // differently from the failure before it.
  await fault(request, { path: '/api/Users/GetFriendList', result: [] });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('No contacts found.')).toBeVisible();
});
