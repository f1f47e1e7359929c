const { test, expect } = require('@playwright/test');

const { resetStack, screenshot, signIn } = require('./journeys');
const { firestoreDocuments } = require('./firestore');
const { origin } = require('./stackOrigin');

// Ana has twelve contacts in the seed (one without a name); Maya Cohen, user 113, is not one.
const MAYA = 'Maya Cohen';
const LIST = '/api/Users/GetFriendList';

// The narrowest common phone: ten rows fill more than the list's height.
test.use({ viewport: { width: 360, height: 640 } });

test.beforeEach(async ({ request }) => resetStack(request));

const pagesAsked = async (request) =>
  (await (await request.get('/__test/journal')).json())
    .filter((entry) => entry.path === LIST)
    .map((entry) => entry.body && entry.body.currentPage);

test('Ana adds Maya by id as her thirteenth contact, finds her by search and by scrolling, and puts her in a group', async ({
  page,
  request,
}) => {
  test.setTimeout(120000);
  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: 'Contacts' }).click();
  await expect(page.getByRole('button', { name: 'Keiko Tanaka', exact: true })).toBeAttached();

  await page.getByRole('button', { name: 'Add contact by ID' }).click();
  await page.getByPlaceholder('Enter Friend ID').fill('113');
  await page.getByRole('button', { name: 'Add Friend' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('🎉 Connection Successful!')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();

  // The reloaded list holds the first page; Maya is on the second, not loaded yet.
  const maya = page.getByRole('button', { name: MAYA, exact: true });
  await expect(page.getByRole('button', { name: 'Ben Okafor', exact: true })).toBeVisible();
  await expect(maya).toHaveCount(0);
  expect(await pagesAsked(request)).not.toContain(2);

  // Search looks through every contact.
  const search = page.getByRole('textbox', { name: 'Search' });
  await search.fill('maya');
  await page.getByLabel('Search button').click();
  await expect(maya).toBeVisible();
  await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(1);
  expect(await pagesAsked(request)).toContain(2);
  await screenshot(page, 'many-contacts-search');

  // Emptied, the search shows every row again, and Maya is at the end of the list.
  await search.fill('');
  await expect(page.getByRole('button', { name: 'Ben Okafor', exact: true })).toBeVisible();
  const list = page.getByTestId('contactsList');
  await list.hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 400);
      return maya.isVisible();
    })
    .toBe(true);
  await expect(page.getByRole('button', { name: 'Liam Murphy', exact: true })).toBeVisible();
  await screenshot(page, 'many-contacts-scrolled');

  // The group picker reaches her too.
  await page.getByRole('tab', { name: 'Chat' }).click();
  await page.getByRole('button', { name: 'New group' }).click();
  await expect(page.getByText('Select Contacts')).toBeVisible();
  await page.getByPlaceholder('Enter Group Name').fill('Far Reach');
  await page.getByRole('textbox', { name: 'Search' }).fill('Maya');
  await page.getByRole('checkbox', { name: `Select ${MAYA}` }).click();
  await screenshot(page, 'many-contacts-group');
  await page.getByRole('button', { name: 'Create Group' }).click();
  await expect(page.getByRole('button', { name: /^Chat with Far Reach/ })).toBeVisible();

  const [group] = (await firestoreDocuments(origin, 'groups')).filter(
    (document) => document.data.name === 'Far Reach',
  );
  const members = await firestoreDocuments(origin, `${group.path}/members`);
  expect(members.map((member) => member.data.userId).sort()).toEqual([101, 113]);
});

test('a next page that fails keeps the loaded contacts and says so at the foot; "Retry" loads it', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: 'Contacts' }).click();
  await expect(page.getByRole('button', { name: 'Keiko Tanaka', exact: true })).toBeAttached();
  const fault = await request.post('/__test/fault', { data: { path: LIST, status: 500 } });
  expect(fault.ok()).toBe(true);

  const list = page.getByTestId('contactsList');
  const failure = page.getByText('Could not load more contacts.');
  await list.hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 400);
      return failure.isVisible();
    })
    .toBe(true);
  await expect(page.getByRole('button', { name: 'Keiko Tanaka', exact: true })).toBeVisible();
  await screenshot(page, 'many-contacts-next-page-failed');

  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('button', { name: 'Liam Murphy', exact: true })).toBeAttached();
  await expect(failure).toHaveCount(0);
});

test('the S&S list loads the next contacts when their end is scrolled into view', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'S&S Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Manage S&S List' })).toBeVisible();
  const liam = page.getByRole('checkbox', { name: 'Liam Murphy' });
  await expect(page.getByRole('checkbox', { name: 'Keiko Tanaka' })).toBeAttached();
  await expect(liam).toHaveCount(0);

  await page.getByRole('checkbox', { name: 'Ben Okafor' }).hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 300);
      return liam.count();
    })
    .toBe(1);
  expect(await pagesAsked(request)).toEqual([1, 2]);
  await liam.scrollIntoViewIfNeeded();
  await expect(liam).not.toBeChecked();
  await screenshot(page, 'many-contacts-sos-list');
});
