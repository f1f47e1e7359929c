/**
 * Drives the web app in a browser through adding a listing, from its photos and contract PDF to
 * the saved property, then looks for the result in search and in My Listings. Before each test the
 * stack is reset and the page opened at `/`, while signing in is left to the tests because one of
 * them needs another agent. `addListing` is the shared journey and ends on the Home tab, where its
 * callers carry on. The photos and the PDF are fetched from the stack under names picked here, and
 * those names are later looked for in the stored files' paths.
 */
const fs = require('node:fs');
const path = require('node:path');
const { test, expect } = require('@playwright/test');

const { resetStack, screenshot, signIn } = require('./journeys');

/**
 * Passed to `signIn` by the photo-limit test alone; the other tests take its default agent.
 */
const BEN = { email: 'ben.okafor@example.test', password: 'Showing-Day-2026', name: 'Ben Okafor' };
const ADDRESS = '77 Lighthouse Point';
const OVER_5_MB = 5_242_881;
// My Listings lives in its own screen; its part of the journey runs once the app has it.
const HAS_MY_LISTINGS = fs.existsSync(
  path.join(__dirname, '..', 'src', 'listings', 'mine', 'PropertyListing.tsx'),
);

// Screens beneath the open one stay in the page, hidden: look at what is visible.
const visible = (locator) => locator.filter({ visible: true });
/**
 * The exact name keeps a button from matching a longer one that contains it. The visible filter
 * matters as much: a click on a locator that matches two elements is an error, and a hidden screen
 * may hold a button of the same name.
 */
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
// The web build draws a picture as a labelled box around an <img> of the same text: count boxes.
const pictures = (page, label) => visible(page.locator(`div[role="img"][aria-label${label}"]`));

/** An alert fades in: its picture is taken once it has. */
async function alertScreenshot(page, name) {
  // The wait is a fixed one and does not look for the alert, so callers first expect its text to
  // be visible.
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

/**
 * Returns the file in the shape `setFiles` takes, under a name chosen by the caller. The answer is
 * checked first, since the body of an error answer would otherwise be uploaded as if it were the
 * picture.
 */
async function seededFile(request, url, name, mimeType) {
  const answer = await request.get(url);
  expect(answer.ok()).toBe(true);
  return { name, mimeType, buffer: await answer.body() };
}

/**
 * Numbering starts at 1 in each call: `front.jpg` gets the bytes of `listing-1.jpg`, `kitchen.jpg`
 * those of `listing-2.jpg`. `Promise.all` keeps the order of the names although the requests run
 * together, and the order counts, because the first photo is expected to become the thumbnail.
 */
async function photos(request, names) {
  return Promise.all(
    names.map((name, at) =>
      seededFile(request, `/media/listing-${at + 1}.jpg`, name, 'image/jpeg'),
    ),
  );
}

/** Presses a control that opens the browser's file chooser, and picks these files. */
async function pick(page, control, files) {
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, as the
  // chooser opens only on the click, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, control).click();
  await (await chooser).setFiles(files);
}

async function openAddListing(page) {
  await button(page, 'Add Property').click();
  await expect(visible(page.getByRole('heading', { name: 'Add Listing' }))).toBeVisible();
}

/**
 * Fills only the texts of the first form. The empty "Save Property" test relies on these being
 * enough to move on to the second form without a picture.
 */
async function fillTexts(page) {
  await visible(page.getByLabel('Property Address*')).fill(ADDRESS);
  await visible(page.getByLabel('Property Description*')).fill('Sea views from every room.');
}

/**
 * A count of zero also holds before the first upload marker is drawn, so callers go on to check
 * the pictures themselves.
 */
async function uploadsDone(page) {
  await expect(visible(page.getByLabel('Uploading'))).toHaveCount(0);
}

// A dropdown is named by its label, then what it shows; its options are radios.
async function choose(page, dropdown, option) {
  // For `State` the pattern is `^State `, which matches whatever value the dropdown shows after
  // its label. The text goes into the pattern unescaped, so a label with a special character such
  // as `*` would not match literally.
  await visible(page.getByRole('button', { name: new RegExp(`^${dropdown} `) })).click();
  await visible(page.getByRole('radio', { name: option, exact: true })).click();
}

/**
 * Needs a signed-in page showing the "Add Property" button. It fills both forms, saves, closes the
 * alert and returns once the Home tab is selected.
 */
async function addListing(page, request) {
  await openAddListing(page);
  await fillTexts(page);
  await pick(page, 'Pictures', await photos(request, ['front.jpg', 'kitchen.jpg', 'deck.jpg']));
  await uploadsDone(page);
  // `pictures` puts its argument right after `aria-label` and adds only the closing quote, so the
  // argument must bring the operator and the opening quote. This one becomes
  // `[aria-label="Thumbnail of 77 Lighthouse Point"]`.
  await expect(pictures(page, `="Thumbnail of ${ADDRESS}`)).toBeVisible();
  // `$=` matches the end of the label. The thumbnail's label ends the same way, so it is one of
  // the three counted here, not a fourth.
  await expect(pictures(page, `$=" of ${ADDRESS}`)).toHaveCount(3);
  const deed = await seededFile(
    request,
    '/media/uploads/contract%201_102_1700000000000.pdf',
    'deed.pdf',
    'application/pdf',
  );
  await pick(page, 'Contract Documents', [deed]);
  await expect(visible(page.getByText('deed.pdf', { exact: true }))).toBeVisible();
  await screenshot(page, 'add-listing');

  await button(page, 'Add More Details').click();
  await expect(visible(page.getByRole('heading', { name: 'Property Details' }))).toBeVisible();
  // The address typed on the first form must have been carried over. The match is exact because
  // labels otherwise match by substring, and `Property Address*` contains `Address*`.
  await expect(visible(page.getByLabel('Address*', { exact: true }))).toHaveValue(ADDRESS);
  await choose(page, 'Property Type', 'Single Family');
  await visible(page.getByLabel('Property Price*')).fill('845000');
  await visible(page.getByLabel('Area*')).fill('2100');
  await visible(page.getByLabel('Year Built*')).fill('2004');
  await visible(page.getByLabel('City*')).fill('Seaview');
  await choose(page, 'State', 'Florida');
  await visible(page.getByLabel('Zip Code*')).fill('33139');
  await visible(page.getByLabel('Co-Brokerage amount')).fill('3');
  await visible(page.getByRole('radio', { name: '3 Bed' })).click();
  await visible(page.getByRole('radio', { name: '2 Bath' })).click();
  // The price was typed as 845000; the field itself groups the digits.
  await expect(visible(page.getByLabel('Property Price*'))).toHaveValue('845,000');
  await screenshot(page, 'submit-property');

  await button(page, 'Save Property').click();
  await expect(page.getByText('Property saved successfully!')).toBeVisible();
  await alertScreenshot(page, 'property-saved');
  await button(page, 'OK').click();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
}

// The reset comes before the page loads, so the app never starts on data left by an earlier test.
test.beforeEach(async ({ page, request }) => {
  await resetStack(request);
  await page.goto('/');
});

test('Ana adds a listing with three photos and a PDF; search finds it and its details show them', async ({
  page,
  request,
}) => {
  await signIn(page);
  await addListing(page, request);

  // The journal lists the requests the stack received, so this checks what the app really sent and
  // not just what it shows.
  const saved = (await (await request.get('/__test/journal')).json()).filter(
    (entry) => entry.path === '/api/Property/Add',
  );
  // A save sent twice would leave two entries here.
  expect(saved).toHaveLength(1);
  // The order is the order of picking, with the PDF last. The primary mark is given per media
  // type: the first of the three images has it, and so does the single document.
  expect(saved[0].body.propertyMedias.map((media) => [media.mediaType, media.isPrimary])).toEqual([
    ['image', true],
    ['image', false],
    ['image', false],
    ['doc', true],
  ]);

  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill(ADDRESS);
  await page.getByLabel('Search button').click();
  await expect(page.getByText('Found 1 properties.')).toBeVisible();
  await page.getByTestId('searchResults').getByRole('button', { name: ADDRESS }).click();
  await expect(visible(page.getByRole('heading', { name: 'Photos' }))).toBeVisible();
  // Each uploaded photo is drawn from the media store.
  for (const name of ['front', 'kitchen', 'deck']) {
    const photo = visible(page.locator(`img[src*="/uploads/${name}_101_"]`)).first();
    await expect(photo).toBeVisible();
    // An `<img>` can be visible while its file is missing. Its natural width stays 0 until a
    // picture has loaded, so a positive width shows that the stored file was served and decoded.
    await expect.poll(() => photo.evaluate((img) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await screenshot(page, 'added-listing-details');
  // The link opens a new tab. As with the file chooser, the wait has to be in place before the
  // click.
  const opened = page.context().waitForEvent('page');
  await visible(page.getByRole('link', { name: 'deed.pdf' })).click();
  const pdf = await opened;
  await pdf.waitForLoadState();
  expect(pdf.url()).toContain('/uploads/deed_101_');
});

test('the new listing shows in My Listings under "All" and "Active" with its photo', async ({
  page,
  request,
}) => {
  // Skipping comes before the sign-in, so a build without that screen does not run the journey at
  // all.
  test.skip(!HAS_MY_LISTINGS, 'My Listings is not in this build yet');
  await signIn(page);
  await addListing(page, request);
  await button(page, 'Menu').click();
  await button(page, 'My Listings').click();
  await expect(visible(page.getByRole('heading', { name: 'My Listings' }))).toBeVisible();
  const list = page.getByTestId('myListings');
  for (const tab of ['All', 'Active']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expect(visible(list.getByText(ADDRESS, { exact: true }))).toBeVisible();
    // Its card shows the thumbnail it was saved with, from the media store.
    const photo = visible(list.locator('img[src*="/uploads/front_101_"]')).first();
    await expect(photo).toBeVisible();
    await expect.poll(() => photo.evaluate((img) => img.naturalWidth)).toBeGreaterThan(0);
    await screenshot(page, `my-listings-${tab.toLowerCase()}`);
  }
});

test('an empty "Save Property" shows the field messages and asks to fix them', async ({ page }) => {
  await signIn(page);
  await openAddListing(page);
  await fillTexts(page);
  await button(page, 'Add More Details').click();
  await button(page, 'Save Property').click();
  await expect(page.getByText('Please fix the errors before submitting.')).toBeVisible();
  await alertScreenshot(page, 'submit-errors-alert');
  await button(page, 'OK').click();
  // The alert is closed first, then each message is looked for beside the form's fields, where it
  // must remain.
  for (const message of [
    'Please select a property type.',
    'Enter a valid property price (min 1000, no leading zeros).',
    'City is required.',
    'Enter a valid brokerage amount.',
  ]) {
    await expect(visible(page.getByText(message, { exact: true }))).toBeVisible();
  }
  await screenshot(page, 'submit-errors');
});

// The file is 5 × 1024 × 1024 + 1 = 5,242,881 bytes, one byte over the limit. Its content is a run
// of equal bytes and no real picture, which is enough for a refusal by size.
test('a photo over 5 MB is refused with its message', async ({ page }) => {
  await signIn(page);
  await openAddListing(page);
  await pick(page, 'Pictures', [
    { name: 'huge.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(OVER_5_MB, 0xff) },
  ]);
  await expect(page.getByText('Image "huge.jpg" exceeds 5 MB and was skipped.')).toBeVisible();
  await alertScreenshot(page, 'photo-too-large');
  await button(page, 'OK').click();
  // The refused photo must not have been kept as the thumbnail either.
  await expect(visible(page.getByText('No Thumbnail Selected'))).toBeVisible();
});

test('Ben, whose plan gives no limit, is stopped at his fifth photo', async ({ page, request }) => {
  await signIn(page, BEN);
  await openAddListing(page);
  await pick(page, 'Pictures', await photos(request, ['1.jpg', '2.jpg', '3.jpg', '4.jpg']));
  await uploadsDone(page);
  // No address was typed in this test, so the labels end in "the new listing" instead.
  await expect(pictures(page, '$=" of the new listing')).toHaveCount(4);
  // The first four reach the limit exactly and are accepted; only a further pick goes over it.
  // This fifth file has the bytes of `listing-1.jpg` again, under a new name.
  await pick(page, 'Pictures', await photos(request, ['5.jpg']));
  await expect(page.getByText('You can upload a maximum of 4 images.')).toBeVisible();
  await expect(page.getByText('Limit Reached')).toBeVisible();
  await alertScreenshot(page, 'photo-limit');
});
