/**
 * Checks that saving an invalid listing form from its foot brings the failing field near the top
 * back on screen, once when adding and once when editing. Both tests start signed in on a reset
 * stack, leave one required field empty, scroll to the form's last control and hand over to
 * saveAndSeeFirst, which presses the save, dismisses the alert and looks for the field's message.
 */
const { test, expect } = require('@playwright/test');

const { resetStack, screenshot, signIn } = require('./journeys');

// A tall phone: the listing forms are still longer than it.
test.use({ viewport: { width: 412, height: 915 } });

// Screens beneath the open one stay in the page, hidden: look at what is visible.
const visible = (locator) => locator.filter({ visible: true });
/**
 * Playwright matches names by substring unless told otherwise; the exact match keeps a short name
 * such as "OK" from also finding longer ones.
 */
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));

/**
 * The dropdown's button is found by the start of its name, the label and a space, whatever
 * follows. The label goes into the pattern as it is, so it must hold no characters special to
 * regular expressions.
 */
async function choose(page, dropdown, option) {
  await visible(page.getByRole('button', { name: new RegExp(`^${dropdown} `) })).click();
  await visible(page.getByRole('radio', { name: option, exact: true })).click();
}

/** The alert fades in: its picture is taken once it has (endless spinners aside). */
const animationsDone = (page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect.getTiming().iterations === Infinity,
      ),
  );

/** Scrolls the form with the mouse wheel until its last control shows. */
async function scrollToEnd(page, last) {
  // The wheel scrolls what lies under the pointer, so the pointer first goes to the middle of the
  // 412 pixel wide screen.
  await page.mouse.move(206, 450);
  // Each try scrolls 800 pixels further and gives the control half a second to show; toPass
  // repeats both, so the form's length need not be known.
  await expect(async () => {
    await page.mouse.wheel(0, 800);
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass();
}

/** Presses the save, dismisses "Please fix the errors…", and sees the first message. */
async function saveAndSeeFirst(page, save, field, message, name) {
  // The field has to be out of view beforehand, or the last check would pass without the form
  // having scrolled.
  await expect(field).not.toBeInViewport();
  await button(page, save).click();
  await expect(page.getByText('Please fix the errors before submitting.')).toBeVisible();
  await animationsDone(page);
  await screenshot(page, `${name}-alert`);
  await button(page, 'OK').click();
  const shown = visible(page.getByText(message, { exact: true }));
  // Ratio 1 asks for the whole message on screen; for the field, any part in view is enough.
  await expect(shown).toBeInViewport({ ratio: 1 });
  await expect(field).toBeInViewport();
  await screenshot(page, name);
}

test.beforeEach(async ({ page, request }) => {
  await resetStack(request);
  await page.goto('/');
  await signIn(page);
});

test('adding: a save from the foot of the form brings up the area left empty near its top', async ({
  page,
}) => {
  await button(page, 'Add Property').click();
  await visible(page.getByLabel('Property Address*')).fill('9 Dune Road');
  await visible(page.getByLabel('Property Description*')).fill('A cottage behind the dunes.');
  await button(page, 'Add More Details').click();
  await expect(visible(page.getByRole('heading', { name: 'Property Details' }))).toBeVisible();
  await choose(page, 'Property Type', 'Single Family');
  await visible(page.getByLabel('Property Price*')).fill('450000');

  // The area is the one left blank; address, description, type and price are filled so that its
  // message is the first to come up.
  await scrollToEnd(page, visible(page.getByRole('radio', { name: '4 Bath' })));
  await saveAndSeeFirst(
    page,
    'Save Property',
    visible(page.getByLabel('Area*')),
    'Enter a valid area in Sq.Ft.',
    'submit-first-message',
  );
});

test('editing: an update from the foot of the form brings up the address emptied near its top', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Menu' }).click();
  await button(page, 'My Listings').click();
  await visible(page.getByTestId('listing-5006'))
    .getByRole('button', { name: 'Edit 232 Sunset Blvd' })
    .click();
  const address = visible(page.getByLabel('Property Address*'));
  // Waits for the stored address before emptying it: a form filled in late could put it back, and
  // the update would then have nothing to refuse.
  await expect(address).toHaveValue('232 Sunset Blvd');
  await address.fill('');

  await scrollToEnd(page, visible(page.getByText('Bathrooms', { exact: true })));
  await saveAndSeeFirst(
    page,
    'Update Property',
    address,
    'Address is required.',
    'edit-first-message',
  );
});
