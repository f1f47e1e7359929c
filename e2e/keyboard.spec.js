const { test, expect } = require('@playwright/test');

const { resetStack, signIn } = require('./journeys');

// The accessible name of the focused element, as the keyboard user meets it.
const focusedName = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    return (
      element.getAttribute('aria-label') ||
      element.getAttribute('placeholder') ||
      element.textContent.trim()
    );
  });

/** Presses Tab until the named element has focus; fails after `limit` presses. */
async function tabTo(page, name, limit = 60) {
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === name) return presses + 1;
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** The names Tab meets, in order, from where the focus is now. */
async function tabOrder(page, count) {
  const names = [];
  for (let index = 0; index < count; index += 1) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

const focusInside = (locator) =>
  locator.evaluate((element) => element.contains(document.activeElement));

test.beforeEach(async ({ request }) => resetStack(request));

test('sign-in: Tab reaches "Log In" and the terms link in reading order; Enter signs in', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  expect(await tabOrder(page, 2)).toEqual([
    'Log In',
    'By logging in you agree to our Terms & Conditions',
  ]);

  await page.keyboard.press('Shift+Tab');
  const popupOpened = page.waitForEvent('popup');
  await page.keyboard.press('Enter');
  const popup = await popupOpened;
  await popup.getByLabel('Email').fill('ana.reyes@example.test');
  await popup.getByLabel('Password').fill('Showing-Day-2026');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await popup.waitForEvent('close');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('Home: Tab meets the header, the S&S switch, search and the listings in reading order; Space and Enter press', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await expect(page.getByTestId('listing-5064')).toBeVisible();

  const order = await tabOrder(page, 8);
  expect(order).toEqual([
    'Avatar of Ana Reyes',
    'Ana Reyes',
    'Notifications',
    'Menu',
    'S&S',
    expect.stringContaining('Search Here...'),
    'Add Property',
    'See all',
  ]);

  // Space presses the focused "See all".
  await page.keyboard.press('Space');
  await expect(page.getByRole('heading', { name: 'All Recent Listings' })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();

  // Tabs are links: Enter follows them.
  await tabTo(page, 'Search');
  await expect(page.getByRole('tab', { name: 'Search' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Search Results' })).toBeVisible();
});

test('details open with Enter on a card; the share dialog takes focus, keeps it, closes with Escape and gives it back', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  const card = page.getByTestId('listing-5061').getByRole('button').first();
  await expect(card).toBeVisible();
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Property Details' })).toBeVisible();

  await tabTo(page, 'Share listing');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Share Property Details' });
  await expect(dialog).toBeVisible();
  await expect.poll(() => focusInside(dialog)).toBe(true);

  // Tab and Shift+Tab go round the dialog's buttons and never leave it.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInside(dialog)).toBe(true);
  }

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toBe('Share listing');
});

test('an alert with a cancel button closes with Escape and gives the focus back', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: 'Contacts' }).click();
  const remove = page.getByRole('button', { name: 'Remove Ben Okafor' });
  await expect(remove).toBeVisible();
  await remove.focus();
  await page.keyboard.press('Enter');

  const alert = page.getByRole('dialog', { name: 'Remove Contact' });
  await expect(alert).toBeVisible();
  await expect.poll(() => focusInside(alert)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toBe('Remove Ben Okafor');
  // Cancelled: the contact stays.
  await expect(remove).toBeVisible();
});
