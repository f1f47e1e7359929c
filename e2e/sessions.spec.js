/**
 * Provokes failures around a session with faults planted in the stack: a refused identity logout,
 * a 401 during an open conversation and an SOS call refused twice. The faults are posted ahead of
 * the step that meets them, and the tests then follow what the app shows. The first two end with
 * Ben signing in after Ana, to see that he gets his own Home; the third compares the calls in the
 * stack's journal.
 */
const { test, expect } = require('@playwright/test');

const { ANA, expectTabBar, resetStack, screenshot, signIn } = require('./journeys');

const BEN = { email: 'ben.okafor@example.test', password: ANA.password, name: 'Ben Okafor' };
const DRAFT = 'Draft: gate code 9902';

// This list replaces the one in e2e/playwright.config.js and is not added to it, so
// 'notifications' has to be repeated. The position comes back in the SOS call's query at the end.
test.use({
  permissions: ['notifications', 'geolocation'],
  geolocation: { latitude: 25.7617, longitude: -80.1918 },
});

test.beforeEach(async ({ request }) => resetStack(request));

const fault = (request, data) => request.post('/__test/fault', { data });

test('after a sign-out whose identity logout failed, "Log In" asks for the password', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page);
  await expectTabBar(page);
  await page.getByRole('button', { name: 'Menu' }).click();

  // The logout page is refused and closed: the identity service's session stays open.
  await fault(request, { path: '/auth/v2/logout', status: 400 });
  const logoutOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Log Out' }).click();
  // The test closes the popup itself, and the app has to report the logout as failed.
  await (await logoutOpened).close();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Logout Failed')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();

  const loginOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Log In' }).click();
  const popup = await loginOpened;
  // The identity service still holds Ana's session here, yet the page must ask for a password and
  // not let the next person in as her.
  await expect(popup.getByLabel('Password')).toBeVisible();
  await popup.screenshot({ path: `${__dirname}/artifacts/sign-in-after-failed-logout.png` });
  await popup.getByLabel('Email').fill(BEN.email);
  await popup.getByLabel('Password').fill(BEN.password);
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await popup.waitForEvent('close');
  await expect(page.getByRole('button', { name: BEN.name, exact: true })).toBeVisible();
});

test('a 401 while Ana has a conversation open: Ben signs in to Home, with none of her screens or drafts', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page);
  // A returning agent: the app starts signed in, with the app stack as its first screen.
  await page.reload();
  await expect(page.getByRole('button', { name: ANA.name, exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Contacts' }).click();
  await page.getByRole('button', { name: 'Dev Patel', exact: true }).click();
  const composer = page.getByPlaceholder('Write a message...');
  // Typed but not sent, so the text exists only in her open screen.
  await composer.fill(DRAFT);

  // Her sign-in has ended everywhere (no silent renewal, no identity browser session), and the
  // bell's next poll is refused: the sign-in screen comes up over her conversation.
  await request.post('/__test/auth/revoke', { data: { email: ANA.email } });
  await page.context().clearCookies();
  // Planted last: when the app meets the 401, both ways to renew the sign-in are already closed.
  await fault(request, { path: '/api/Users/GetNotifications', status: 401 });
  // The refusal comes only with the app's next poll, so this wait gets 20 seconds in place of the
  // usual 15.
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible({ timeout: 20000 });

  await signIn(page, BEN);
  await expect(page.getByRole('button', { name: BEN.name, exact: true })).toBeVisible();
  await screenshot(page, 'next-agent-home');
  // Unlike role queries, text and placeholder queries also count hidden elements, so a screen of
  // Ana's left beneath Ben's Home would be found.
  await expect(page.getByText(DRAFT)).toHaveCount(0);
  await expect(page.getByPlaceholder('Write a message...')).toHaveCount(0);
  await expect(page.getByText('Dev Patel', { exact: true })).toHaveCount(0);
});

test('an SOS the backend refuses twice says it is trying again, then shows "S&S Alert Sent"', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page);
  const name = page.getByRole('button', { name: ANA.name, exact: true });
  await expect(name).toBeVisible();
  await page.getByRole('switch', { name: 'S&S' }).click();
  await expect(page.getByRole('switch', { name: 'S&S' })).toBeChecked();

  // The first two calls get a 503 and the third goes through.
  await fault(request, { path: '/api/Users/sos', status: 503, times: 2 });
  await name.dblclick();
  const dialog = page.getByRole('dialog');
  // This message stands only until a retry succeeds, so the dialog is checked straight after the
  // double click.
  await expect(dialog.getByText('Failed to send SOS alert. Trying again…')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Send by text message' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await screenshot(page, 'sos-retrying');

  // Two failed calls and the pauses between them come first, hence 30 seconds.
  await expect(page.getByText('S&S Alert Sent Successfully!')).toBeVisible({ timeout: 30000 });
  await expect(dialog).toBeHidden();
  await screenshot(page, 'sos-sent-after-retries');
  const journal = await (await request.get('/__test/journal')).json();
  const sent = journal.filter((entry) => entry.path === '/api/Users/sos');
  // Two refused calls and one accepted make three, each with the same position and its comma sent
  // as %2C. Comparing whole arrays also rules out a fourth call.
  expect(sent.map((entry) => entry.rawQuery)).toEqual(Array(3).fill('location=25.7617%2C-80.1918'));
});
