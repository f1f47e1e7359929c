const { test, expect } = require('@playwright/test');

const { resetStack, screenshot, signIn } = require('./journeys');

// Ana's condo in San Diego: Expired, listed at $1,369,013.
const LISTING = { id: 5006, title: '232 Sunset Blvd' };

// Screens beneath the open one stay in the page, hidden: look at what is visible.
const visible = (locator) => locator.filter({ visible: true });
const card = (page, propertyId) => visible(page.getByTestId(`listing-${propertyId}`));

async function planFault(request, fault) {
  expect((await request.post('/__test/fault', { data: fault })).ok()).toBe(true);
}

async function pressAlertButton(page, title, button) {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

// My Listings opens from the profile menu's row of the same name.
async function openMyListings(page, request) {
  // A slow answer, so that the first load's spinner can be seen.
  await planFault(request, { path: '/api/Property/MyProperties', stallMs: 1500 });
  await page.getByRole('button', { name: 'Menu' }).click();
  await visible(page.getByRole('button', { name: 'My Listings', exact: true })).click();
  await expect(visible(page.getByRole('heading', { name: 'My Listings' }))).toBeVisible();
  await expect(visible(page.getByLabel('Loading'))).toBeVisible();
  await screenshot(page, 'my-listings-loading');
  await expect(card(page, LISTING.id)).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  await resetStack(request);
  await page.goto('/');
  await signIn(page);
});

test('a new price saved on the edit screen shows on My Listings and on the details', async ({
  page,
  request,
}) => {
  await openMyListings(page, request);
  await expect(card(page, LISTING.id).getByText('$1,369,013')).toBeVisible();
  await screenshot(page, 'my-listings-all');
  await page.getByRole('tab', { name: 'Expired' }).click();
  await expect(card(page, 5020)).toBeVisible();
  await screenshot(page, 'my-listings-expired');

  await card(page, LISTING.id)
    .getByRole('button', { name: `Edit ${LISTING.title}` })
    .click();
  await expect(visible(page.getByRole('heading', { name: 'Edit Property' }))).toBeVisible();
  const price = visible(page.getByLabel('Price*'));
  await expect(price).toHaveValue('1,369,013');
  await screenshot(page, 'edit-property');
  // Typed as a person would: a click into the field, then the keys.
  await price.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('1250000');
  await expect(price).toHaveValue('1,250,000');
  await visible(page.getByRole('button', { name: 'Update Property' })).click();
  await expect(page.getByText('Property updated successfully!')).toBeVisible();
  await screenshot(page, 'edit-property-updated');
  await pressAlertButton(page, 'Success', 'OK');

  // Back on My Listings, on the tab chosen before, loaded again.
  await expect(card(page, LISTING.id).getByText('$1,250,000')).toBeVisible();
  // The card is named by its picture, the listing's title, then its texts.
  await card(page, LISTING.id)
    .getByRole('button', { name: new RegExp(`^${LISTING.title} `) })
    .click();
  await expect(visible(page.getByText('$1,250,000')).first()).toBeVisible();
  await expect(visible(page.getByText('$1,369,013'))).toHaveCount(0);
  await screenshot(page, 'details-after-edit');
});

test('a deleted listing leaves My Listings and search', async ({ page, request }) => {
  await openMyListings(page, request);
  await card(page, LISTING.id)
    .getByRole('button', { name: `Delete ${LISTING.title}` })
    .click();
  await expect(page.getByText('Are you sure you want to delete this property?')).toBeVisible();
  await screenshot(page, 'my-listings-delete-alert');
  await pressAlertButton(page, 'Delete Property', 'Delete');
  await expect(page.getByText('Property has been deleted successfully.')).toBeVisible();
  await pressAlertButton(page, 'Deleted', 'OK');
  await expect(card(page, LISTING.id)).toHaveCount(0);
  await expect(card(page, 5020)).toBeVisible();

  // Its tab had only one other listing; after both are gone it says so.
  await card(page, 5020).getByRole('button', { name: 'Delete 750 Pine Ridge Rd' }).click();
  await pressAlertButton(page, 'Delete Property', 'Delete');
  await pressAlertButton(page, 'Deleted', 'OK');
  await page.getByRole('tab', { name: 'Expired' }).click();
  await expect(visible(page.getByText('No Expired Property Found.'))).toBeVisible();
  await screenshot(page, 'my-listings-empty');

  // A fresh start restores the session on the tabs.
  await page.goto('/');
  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('Sunset Blvd');
  await page.getByLabel('Search button').click();
  const results = page.getByTestId('searchResults');
  await expect(visible(results.getByTestId('listing-5054'))).toBeVisible();
  await expect(results.getByTestId(`listing-${LISTING.id}`)).toHaveCount(0);
  await screenshot(page, 'search-after-delete');
});
