/**
 * Follows Ben as he fills his S&S list with a contact and a typed address, then turns on the S&S
 * switch on Home. Messages and list entries are checked on the page, the calls behind the typed
 * addresses in the stack's journal through journalOf. The steps build on each other, so their
 * order matters: the refused address must leave no call behind, which makes the first recorded
 * call the one for the valid address.
 */
const { test, expect } = require('@playwright/test');

const { resetStack, screenshot, signIn } = require('./journeys');

// Ben's S&S list is empty in the seed; Ana Reyes is one of his contacts.
const BEN = { email: 'ben.okafor@example.test', password: 'Showing-Day-2026', name: 'Ben Okafor' };

test.beforeEach(async ({ request }) => resetStack(request));

/**
 * An entry's path is compared whole and its query is kept apart in rawQuery, so a call is found
 * whatever its parameters. With no such call the result is an empty array.
 */
const journalOf = async (request, path) =>
  (await (await request.get('/__test/journal')).json()).filter((entry) => entry.path === path);

async function openSafetyList(page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'S&S Settings' }).click();
}

test('Ben adds Ana and an e-mail address to his S&S list, is told off for a bad address, then arms S&S', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page, BEN);
  await expect(page.getByRole('button', { name: 'Ben Okafor', exact: true })).toBeVisible();

  await openSafetyList(page);
  await expect(page.getByRole('heading', { name: 'Manage S&S List' })).toBeVisible();
  const ana = page.getByRole('checkbox', { name: 'Ana Reyes' });
  await expect(ana).not.toBeChecked();
  await expect(page.getByRole('checkbox')).toHaveCount(3);
  await screenshot(page, 'sos-list-empty');

  // Looked up again at each use, so this one locator serves each alert in turn.
  const dialog = page.getByRole('dialog');
  const field = page.getByPlaceholder('Enter Email');
  const plus = page.getByRole('button', { name: 'Add or remove email' });
  // Has an "@" but no dot in the domain, so a check for the "@" alone would let it through.
  await field.fill('night-desk@example');
  await plus.click();
  await expect(dialog.getByText('Please enter a valid email.')).toBeVisible();
  await screenshot(page, 'sos-list-invalid-email');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  // The address is refused in the app itself: no call has reached the stack.
  expect(await journalOf(request, '/api/Users/AddRemoveSoSEmail')).toEqual([]);

  await ana.click();
  await expect(dialog.getByText('S&S List updated successfully!')).toBeVisible();
  await screenshot(page, 'sos-list-contact-added');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(ana).toBeChecked();
  await expect(page.getByRole('button', { name: 'Remove Ana Reyes' })).toBeVisible();

  await field.fill('night+desk@example.test');
  await plus.click();
  // Text given as a string is matched without regard to case, so "list" here and "List" above are
  // the same to the test.
  await expect(dialog.getByText('S&S list updated successfully!')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Remove night+desk@example.test' })).toBeVisible();
  await expect(field).toHaveValue('');
  await screenshot(page, 'sos-list-filled');
  const [sent] = await journalOf(request, '/api/Users/AddRemoveSoSEmail');
  expect(sent.rawQuery).toBe('email=night%2Bdesk%40example.test');

  // Back through the profile menu to Home.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('button', { name: 'S&S Settings' })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  const sosSwitch = page.getByRole('switch', { name: 'S&S' });
  await sosSwitch.click();
  await expect(sosSwitch).toBeChecked();
  await expect(page.getByText('S&S IS ARMED')).toBeVisible();
  // Checked after the armed text has appeared: arming with a filled list brings up no dialog.
  await expect(dialog).toBeHidden();
  await screenshot(page, 'sos-list-armed');
});
