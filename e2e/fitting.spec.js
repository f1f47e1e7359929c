/**
 * Measures the rendered layout at two phone sizes: texts that are cut, margins that should match,
 * and elements that should not overlap. A loop declares the same four tests for each viewport,
 * with the size in the group's title and in the screenshot names, so that the two runs keep
 * separate pictures. The tests take their numbers from cutTexts and box, and several comparisons
 * allow a pixel or two. The expected counts and listing ids rest on the seeded data, so the stack
 * is reset before each test.
 */
const { test, expect } = require('@playwright/test');

const { commitDocuments } = require('./firestore');
const { resetStack, screenshot, signIn } = require('./journeys');

const ANA_ID = 101;
const BEN_ID = 102;

// Screens beneath the open one stay in the page, hidden: look at what is visible.
const visible = (locator) => locator.filter({ visible: true });

/** The texts inside `root` that the browser cuts: an ellipsis on one line, or lines clamped. */
function cutTexts(root) {
  // The scroll size is what a text needs and the client size what it gets, so a cut text needs
  // more than it gets. Both are whole numbers, and one pixel of rounding is forgiven: 121 in 120
  // passes, 122 in 120 is reported. Texts of no height are not laid out and are skipped. The texts
  // themselves are returned, so a failed comparison with the empty list names them.
  return root.evaluate((element) =>
    [...element.querySelectorAll('div[dir="auto"]')]
      .filter((text) => text.getBoundingClientRect().height > 0)
      .filter(
        (text) =>
          text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1,
      )
      .map((text) => text.textContent),
  );
}

/**
 * An element that is not visible has no box, and the check fails here rather than at a later read
 * of null. The box is a single reading: a size still changing has to be polled, as the composer's
 * height is below.
 */
async function box(locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found;
}

// The narrowest common phone, and the common Android one.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`at ${size}`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ page, request }) => {
      await resetStack(request);
      await page.goto('/');
      await signIn(page);
    });

    test('search cards show their facts whole, and Enter in the field searches', async ({
      page,
    }) => {
      await page.getByRole('tab', { name: 'Search' }).click();
      const cards = visible(page.getByTestId('searchResults').getByTestId(/^listing-\d+$/));
      // The count is awaited before the loop below, because all() takes the cards present at that
      // moment without waiting; with none there yet, the loop would check nothing and pass.
      await expect(cards).toHaveCount(10);
      // Ben's house: "5 Bed / 1.5 Bath", "2,820 SqFt", "By Ben Okafor" and "Cancelled".
      const first = cards.first();
      await expect(first.getByText('By Ben Okafor', { exact: true })).toBeVisible();
      for (const card of await cards.all()) expect(await cutTexts(card)).toEqual([]);
      await screenshot(page, `fitting-search-${size}`);

      const field = page.getByRole('textbox', { name: 'Search', exact: true });
      await field.fill('brooklyn');
      // Typing alone does not search.
      await expect(page.getByText(/^Found \d+ properties\.$/)).toHaveCount(0);
      await field.press('Enter');
      await expect(page.getByText('Found 7 properties.', { exact: true })).toBeVisible();
      // The same locator is looked up afresh, so this waits until the ten earlier cards have given
      // way to the seven found.
      await expect(cards).toHaveCount(7);
    });

    test('the wishlist grid has equal margins and its cards show their facts whole', async ({
      page,
    }) => {
      await page.getByRole('tab', { name: 'Wishlist' }).click();
      const cards = visible(page.getByTestId('wishlistGrid').getByTestId(/^listing-\d+$/));
      // Once the second card shows, the first two can be measured as the left and right columns of
      // the top row.
      await expect(cards.nth(1)).toBeVisible();
      const left = await box(cards.nth(0));
      const right = await box(cards.nth(1));
      const width = page.viewportSize().width;
      // The right margin is what remains beyond the right card's far edge. At width 412, a left
      // card at x 12 needs a right card ending at 400, give or take one pixel.
      expect(Math.abs(left.x - (width - (right.x + right.width)))).toBeLessThanOrEqual(1);
      for (const card of await cards.all()) expect(await cutTexts(card)).toEqual([]);
      await screenshot(page, `fitting-wishlist-${size}`);
    });

    test('Profile: nothing overlaps and Log Out is on the screen; My Listings shows every tab whole', async ({
      page,
    }) => {
      await page.getByRole('button', { name: 'Menu' }).click();
      const name = visible(page.getByRole('heading', { name: 'Ana Reyes' }));
      const active = visible(page.getByText('Active Properties', { exact: true }));
      await expect(active).toBeVisible();
      const logOut = visible(page.getByRole('button', { name: 'Log Out' }));
      // Ratio 1 without any scrolling before it: the whole button must be on the screen as the
      // profile opens.
      await expect(logOut).toBeInViewport({ ratio: 1 });
      const version = visible(page.getByText('Version ✦ 1.31'));
      // A box's y is its top, and y plus height its bottom. The counters must start below the
      // bottom of the name, and Log Out must end no lower than the top of the version line.
      expect((await box(active)).y).toBeGreaterThan((await box(name)).y + (await box(name)).height);
      const logOutBox = await box(logOut);
      expect(logOutBox.y + logOutBox.height).toBeLessThanOrEqual((await box(version)).y);
      await screenshot(page, `fitting-profile-${size}`);

      await visible(page.getByRole('button', { name: 'My Listings', exact: true })).click();
      await expect(visible(page.getByTestId('listing-5006'))).toBeVisible();
      const tabs = page.getByRole('tablist');
      for (const label of ['All', 'Active', 'Pending', 'Sold', 'Expired', 'Cancelled']) {
        const tab = tabs.getByRole('tab', { name: label, exact: true });
        // The tab must lie wholly on the screen, and its label must also be uncut: a tab squeezed
        // to fit would pass the first check and fail the second.
        await expect(tab).toBeInViewport({ ratio: 1 });
        expect(await cutTexts(tab)).toEqual([]);
      }
      for (const card of await visible(
        page.getByTestId('myListings').getByTestId(/^listing-\d+$/),
      ).all()) {
        expect(await cutTexts(card)).toEqual([]);
      }
      await screenshot(page, `fitting-my-listings-${size}`);

      // 119 Maple St has four photos; the first carries the "Thumbnail" label.
      await tabs.getByRole('tab', { name: 'Sold', exact: true }).click();
      await visible(page.getByRole('button', { name: 'Edit 119 Maple St' })).click();
      await expect(visible(page.getByText('Thumbnail', { exact: true }))).toBeVisible();
      const photos = visible(page.getByRole('img', { name: /^Photo \d of 119 Maple St$/ }));
      // The web's image is a picture inside a box of the same name: both are counted.
      await expect(photos.nth(3)).toBeVisible();
      const tops = [];
      for (const photo of await photos.all()) tops.push((await box(photo)).y);
      // Whatever wraps to a second row, the first row's photos share one top.
      const firstRow = tops.filter((top) => Math.abs(top - tops[0]) < 40);
      // Tops within 40 pixels of the first count as its row: of 300, 300, 300 and 420, the first
      // three are compared and the last is left out. A lone photo would only be compared with
      // itself, so at least two are required. The comparison below then allows less than half a
      // pixel.
      expect(firstRow.length).toBeGreaterThan(1);
      for (const top of firstRow) expect(top).toBeCloseTo(tops[0], 0);
      await screenshot(page, `fitting-edit-photos-${size}`);
    });

    test('own bubbles keep the partner side’s margin; the composer is one line after a wrapped send', async ({
      page,
      baseURL,
    }) => {
      // A minute in the past, so the partner's message is older than the one sent below.
      const time = new Date(Date.now() - 60000).toISOString();
      // The chat's id has the larger user id first, here 102_101. The message is written before
      // the conversation opens.
      await commitDocuments(baseURL, [
        {
          kind: 'set',
          path: `messages/${BEN_ID}_${ANA_ID}/chats/m001`,
          data: {
            sender: BEN_ID,
            receiver: ANA_ID,
            message: 'Is the Bay Rd house still listed?',
            image: null,
            timestamp: time,
            localTimestamp: time,
            readMessage: false,
          },
        },
      ]);
      await page.getByTestId('listing-5064').getByRole('button', { name: 'Quick Chat' }).click();
      const composer = page.getByPlaceholder('Write a message...');
      await expect(composer).toBeVisible();
      // Measured while the composer is empty, as the height it must return to after the send.
      const oneLine = (await box(composer)).height;

      const wrapped =
        'The keys are with the front desk; ask for the lockbox code at the door please';
      await composer.fill(wrapped);
      // Shows that the text really wraps at this width; otherwise the return to one line would
      // prove nothing.
      await expect.poll(async () => (await box(composer)).height).toBeGreaterThan(oneLine);
      await page.getByRole('button', { name: 'Send message' }).click();
      await expect(composer).toHaveValue('');
      await expect(page.getByText(wrapped, { exact: true })).toBeVisible();
      await expect.poll(async () => (await box(composer)).height).toBe(oneLine);

      // Each text to the window's edge on its own side; the bubbles pad their texts alike.
      const theirs = await box(
        page.getByText('Is the Bay Rd house still listed?', { exact: true }),
      );
      const mine = await box(page.getByText(wrapped, { exact: true }));
      const width = page.viewportSize().width;
      // At width 360, a partner text starting at x 28 needs an own text ending at 332, within two
      // pixels.
      expect(Math.abs(theirs.x - (width - (mine.x + mine.width)))).toBeLessThanOrEqual(2);
      await screenshot(page, `fitting-conversation-${size}`);
    });
  });
}
