/**
 * Walks Ana through the profile menu: its counters and rows, a change of name and a change of
 * password. openProfile leads from Home to the menu, and answerAlert checks an alert but leaves it
 * open, handing back the step that closes it, so a test can take its screenshot in between. Two of
 * the tests change her account on the stack, so the reset before each test is what lets the next
 * one sign in and find her under her usual name.
 */
const { test, expect } = require('@playwright/test');

const { ANA, expectTabBar, resetStack, screenshot, signIn } = require('./journeys');

/**
 * Holds spaces, "&" and "#", which have a meaning of their own in a URL, so it only arrives whole
 * if the app encodes it: "&" becomes %26 and "#" becomes %23.
 */
const NEW_PASSWORD = 'Open House & Co #2';
const ROWS = [
  'My Listings',
  'Notifications',
  'Profile & Settings',
  'Support & Help',
  'S&S Settings',
];

test.beforeEach(async ({ request }) => resetStack(request));

async function openProfile(page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  // Waiting for the version line means callers go on only once the menu is open.
  await expect(page.getByText('Version ✦ 1.31')).toBeVisible();
}

/** The alert in front: its text, then the button pressed. */
async function answerAlert(page, text, button = 'OK') {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(text)).toBeVisible();
  return {
    dialog,
    // Waits until the dialog is gone, so that it can't catch the caller's next click.
    close: async () => {
      await dialog.getByRole('button', { name: button }).click();
      await expect(dialog).toBeHidden();
    },
  };
}

test('the menu shows the counters and every row', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await expectTabBar(page);
  await openProfile(page);

  await expect(page.getByRole('heading', { name: ANA.name })).toBeVisible();
  await expect(page.getByText('Active Properties')).toBeVisible();
  await expect(page.getByText('Sold Properties')).toBeVisible();
  // Without an exact match, "3" would be found in any text that contains the digit.
  await expect(page.getByText('3', { exact: true })).toBeVisible();
  await expect(page.getByText('2', { exact: true })).toBeVisible();
  for (const row of [...ROWS, 'Log Out']) {
    await expect(page.getByRole('button', { name: row, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('img', { name: `Photo of ${ANA.name}` })).toBeVisible();
  await screenshot(page, 'profile-menu');
});

test('Ana changes her name and sees it in the home header', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await expectTabBar(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Profile & Settings' }).click();

  const name = page.getByLabel('Name', { exact: true });
  // The form has to show the loaded profile before anything is typed; this wait rules out typing
  // into fields that are still empty.
  await expect(name).toHaveValue(ANA.name);
  await expect(page.getByLabel('Member Since')).toHaveValue('2021-01-10');
  await screenshot(page, 'update-profile');

  // Both fields are wrong at once, an empty name and a phone number of six digits, so both
  // messages have to appear after one press.
  await name.fill('');
  await page.getByLabel('Phone Number').fill('305555');
  await page.getByRole('button', { name: 'Update Profile' }).click();
  await expect(page.getByText('Name is required')).toBeVisible();
  await expect(page.getByText('Enter a valid 10-digit phone number')).toBeVisible();
  await screenshot(page, 'update-profile-errors');

  await name.fill('Ana María Reyes');
  await page.getByLabel('Phone Number').fill('3055550000');
  await page.getByRole('button', { name: 'Update Profile' }).click();
  const saved = await answerAlert(page, 'Profile updated successfully!');
  await screenshot(page, 'update-profile-saved');
  await saved.close();

  // The first step back leads to the menu, where the name is a heading; the second leads to Home,
  // where it is a button. Both places must show the new name.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('heading', { name: 'Ana María Reyes' })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('button', { name: 'Ana María Reyes', exact: true })).toBeVisible();
  await screenshot(page, 'home-new-name');
});

test('a password change: different texts are refused, then the new password signs in and the old one does not', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await expectTabBar(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Profile & Settings' }).click();
  await page.getByRole('button', { name: 'Change password' }).click();

  await page.getByPlaceholder('Password', { exact: true }).fill(NEW_PASSWORD);
  // Differs from the first field only by the "!" at the end.
  await page.getByPlaceholder('Confirm password').fill(`${NEW_PASSWORD}!`);
  await page.getByRole('switch', { name: 'Show password' }).click();
  await screenshot(page, 'change-password');
  await page.getByRole('button', { name: 'Change Password' }).click();
  const mismatch = await answerAlert(page, 'Passwords do not match');
  await screenshot(page, 'change-password-mismatch');
  await mismatch.close();

  await page.getByPlaceholder('Confirm password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Change Password' }).click();
  const changed = await answerAlert(page, 'Password changed successfully!');
  await screenshot(page, 'change-password-done');
  await changed.close();
  // Once the alert is closed, the profile form is in front again, one step from the menu.
  await expect(page.getByLabel('Member Since')).toBeVisible();

  // Read as raw text, so the password would be found in whichever field of the journal it stood.
  // The check for the call's path comes first: without a recorded call, the missing password would
  // prove nothing.
  const journal = await (await page.request.get('/__test/journal')).text();
  expect(journal).toContain('/api/Users/ChangePassword');
  expect(journal).not.toContain(encodeURIComponent(NEW_PASSWORD));

  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();

  // The old password is refused on the login page, the new one lets her in.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Log In' }).click();
  const popup = await popupOpened;
  await popup.getByLabel('Email').fill(ANA.email);
  await popup.getByLabel('Password').fill(ANA.password);
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await expect(popup.getByText(/wrong email or password/i)).toBeVisible();
  await screenshot(popup, 'login-old-password');
  // Only the password is typed again: the login page has to keep the e-mail address after a
  // refusal.
  await popup.getByLabel('Password').fill(NEW_PASSWORD);
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await popup.waitForEvent('close');
  await expectTabBar(page);
  await expect(page.getByRole('button', { name: ANA.name, exact: true })).toBeVisible();
});
