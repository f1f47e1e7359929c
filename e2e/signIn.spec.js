/**
 * Covers the ways into the app: the login popup, the session kept over a reload and the silent
 * renewal of an expired sign-in, along with a wrong password, a failed renewal and a blocked
 * account. The app is driven through the page, while revoked tokens and the identity service's
 * clock are set through the stack's test endpoints. expireStoredSignIn prepares both renewal tests
 * and needs a reload after it, since the app renews when it starts.
 */
const { test, expect } = require('@playwright/test');

const { ANA, SIGN_IN_KEYS, expectTabBar, resetStack, screenshot, signIn } = require('./journeys');

test.beforeEach(async ({ request }) => resetStack(request));

test('a cold start shows the sign-in screen; "Log In" leads through the login page into the app', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Welcome to')).toBeVisible();
  await expect(page.getByText('Domvale')).toBeVisible();
  await expect(page.getByText('Terms & Conditions')).toBeVisible();
  await screenshot(page, 'sign-in');

  await signIn(page);

  await expectTabBar(page);
  await screenshot(page, 'home-tab');

  // The session survives a reload: no sign-in screen.
  await page.reload();
  await expectTabBar(page);
  // Comes after the tab bar is seen, because a count of zero would also pass on a page that is
  // still blank.
  await expect(page.getByRole('button', { name: 'Log In' })).toHaveCount(0);
});

test('the login page refuses a wrong password', async ({ page }) => {
  await page.goto('/');
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Log In' }).click();
  const popup = await popupOpened;
  await popup.getByLabel('Email').fill('ana.reyes@example.test');
  await popup.getByLabel('Password').fill('not-the-password');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await expect(popup.getByText(/wrong email or password/i)).toBeVisible();
  await screenshot(popup, 'login-page-error');
});

// After a 401 the session is gone but the stored sign-in stays: the next start renews it.
async function expireStoredSignIn(page) {
  await page.evaluate(() => {
    window.localStorage.removeItem('authStore');
    // Stored as text and one second in the past, so the sign-in has already run out when the app
    // reads it.
    window.localStorage.setItem('idTokenExpiry', String(Date.now() - 1000));
  });
}

test('an expired stored sign-in is renewed silently with the refresh token', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await expectTabBar(page);
  const before = await page.evaluate(() => window.localStorage.getItem('accessToken'));

  await expireStoredSignIn(page);
  await page.reload();

  await expectTabBar(page);
  // Both values are read in one call, so they belong to the same moment. A missing expiry becomes
  // 0 and fails the check below.
  const after = await page.evaluate(() => ({
    accessToken: window.localStorage.getItem('accessToken'),
    expiry: Number(window.localStorage.getItem('idTokenExpiry')),
  }));
  expect(after.accessToken).not.toBe(before);
  // 3,500,000 ms is 58 minutes and 20 seconds: the new expiry must lie further ahead than that,
  // while the old one was in the past.
  expect(after.expiry).toBeGreaterThan(Date.now() + 3500000);
});

test('a refresh that fails leaves the user on the sign-in screen with nothing stored', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page);
  await expectTabBar(page);

  // Has to come before the reload, or the renewal would succeed. No e-mail is given here, whereas
  // e2e/sessions.spec.js names the one user it revokes.
  await request.post('/__test/auth/revoke', { data: {} });
  await expireStoredSignIn(page);
  await page.reload();

  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  // Polled, because the button may appear before the storage has been cleared. A key that is gone
  // reads as null, so four nulls mean that none of the four is left.
  await expect
    .poll(() =>
      page.evaluate((keys) => keys.map((key) => window.localStorage.getItem(key)), SIGN_IN_KEYS),
    )
    .toEqual([null, null, null, null]);
});

test('ten wrong passwords block Ana on the login page, the right one too, until the block has run out', async ({
  page,
  request,
}) => {
  const blocked = /blocked after too many failed sign-in attempts/i;
  await page.goto('/');
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Log In' }).click();
  const popup = await popupOpened;
  // Fills both fields each time and leaves judging the answer to the caller, who expects a
  // different message as the attempts add up.
  const submit = async (password) => {
    await popup.getByLabel('Email').fill(ANA.email);
    await popup.getByLabel('Password').fill(password);
    // Each answer is a page of its own: the next attempt waits for it.
    await Promise.all([
      popup.waitForEvent('load'),
      popup.getByRole('button', { name: 'Sign in' }).click(),
    ]);
  };
  // Attempts 1 to 9 get the ordinary refusal; the tenth, below the loop, is the first to be
  // answered with the block.
  for (let attempt = 1; attempt <= 9; attempt += 1) {
    await submit(`not-the-password-${attempt}`);
    await expect(popup.getByRole('alert')).toHaveText(/wrong email or password/i);
  }
  await submit('not-the-password-10');
  await expect(popup.getByRole('alert')).toHaveText(blocked);
  // While the block holds, even the right password gets the same answer.
  await submit(ANA.password);
  await expect(popup.getByRole('alert')).toHaveText(blocked);
  await screenshot(popup, 'login-page-blocked');

  // Closing the page while blocked: the app says the sign-in did not finish and can be tried again.
  await popup.close();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Login Failed')).toBeVisible();
  await expect(dialog.getByText('Sign-in was cancelled.')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The app must not stay in its waiting state once the popup is gone: the button works again and
  // no loading sign is left.
  await expect(page.getByRole('button', { name: 'Log In' })).toBeEnabled();
  await expect(page.getByLabel('Loading')).toHaveCount(0);

  // Fifteen minutes on, the right password signs her in.
  const moved = await request.post('/__test/auth/clock', { data: { advanceMs: 15 * 60 * 1000 } });
  expect(moved.ok()).toBe(true);
  await signIn(page);
  await expectTabBar(page);
});
