/**
 * Walks one agent through the contacts screens in a single journey whose steps build on each
 * other: a refused id, an accepted one, then the removal of the contact just added. What the user
 * sees is checked in the page, and what reached the backend is checked in the stack's request
 * journal. The stack is reset before the test, so the contact list starts from the seed.
 */
const { test, expect } = require('@playwright/test');

const { resetStack, screenshot, signIn } = require('./journeys');

// Dev's one contact in the seed is Ana Reyes; Ben Okafor is user 102.
const DEV = { email: 'dev.patel@example.test', password: 'Showing-Day-2026', name: 'Dev Patel' };

test.beforeEach(async ({ request }) => resetStack(request));

/**
 * Entries match on the exact path; the query string sits apart, in `rawQuery`.
 */
const journalOf = async (request, path) =>
  (await (await request.get('/__test/journal')).json()).filter((entry) => entry.path === path);

test('an agent adds a contact by id, is told off for a non-numeric id, and removes a contact after the confirmation', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page, DEV);
  await expect(page.getByRole('button', { name: 'Dev Patel', exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Contacts' }).click();
  await expect(page.getByRole('heading', { name: 'Contacts List' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ana Reyes', exact: true })).toBeVisible();
  await screenshot(page, 'contacts-list');

  await page.getByRole('button', { name: 'Add contact by ID' }).click();
  const field = page.getByPlaceholder('Enter Friend ID');
  await field.fill('abc');
  await page.getByRole('button', { name: 'Add Friend' }).click();
  // A locator is looked up afresh at each use, so this one serves the error, the success and the
  // removal dialogs in turn.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Please enter a valid numeric Friend ID.')).toBeVisible();
  await screenshot(page, 'contacts-add-error');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  // An empty journal shows that "abc" was stopped in the app, before any request.
  expect(await journalOf(request, '/api/Users/AddToFriend')).toEqual([]);

  await field.fill('102');
  await page.getByRole('button', { name: 'Add Friend' }).click();
  await expect(dialog.getByText('🎉 Connection Successful!')).toBeVisible();
  await expect(
    dialog.getByText('You’ve just connected! Meet your new agent and start chatting now. 🚀'),
  ).toBeVisible();
  await screenshot(page, 'contacts-added');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(field).toHaveValue('');

  // A click needs exactly one match, so "Go back" buttons on hidden screens are filtered out.
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  // Without `exact`, the name would also match the "Remove Ben Okafor" button.
  const ben = page.getByRole('button', { name: 'Ben Okafor', exact: true });
  await expect(ben).toBeVisible();

  await page.getByRole('button', { name: 'Remove Ben Okafor' }).click();
  await expect(dialog.getByText('Remove Contact')).toBeVisible();
  await expect(dialog.getByText('Are you sure you want to remove Ben Okafor?')).toBeVisible();
  await screenshot(page, 'contacts-remove-confirm');
  await dialog.getByRole('button', { name: 'Remove' }).click();
  await expect(ben).toBeHidden();
  await expect(page.getByRole('button', { name: 'Ana Reyes', exact: true })).toBeVisible();
  // The array must match in length too: exactly one removal request, for Ben's id.
  expect(await journalOf(request, '/api/Users/RemoveFriend')).toMatchObject([
    { rawQuery: 'id=102' },
  ]);
  await screenshot(page, 'contacts-removed');
});
