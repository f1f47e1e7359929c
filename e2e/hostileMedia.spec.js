/**
 * Tests a listing's contract from both ends. Over the API, its owner tries to attach media that
 * the store does not hold and is refused; in the browser, another user then opens the seeded
 * contract, and the headers it was served with are checked.
 */
const { test, expect } = require('@playwright/test');

const { resetStack, screenshot, signIn } = require('./journeys');

const BEN = 'ben.okafor@example.test';
const visible = (locator) => locator.filter({ visible: true });

test.beforeEach(async ({ page, request }) => {
  await resetStack(request);
  await page.goto('/');
  await signIn(page);
});

test('a listing names only what the media store holds, and its contract opens sandboxed', async ({
  page,
  context,
  request,
}) => {
  // Ben, with his own token, points his listing's contract at a page of his own elsewhere.
  const { accessToken } = await (
    await request.post('/__test/token', { data: { email: BEN } })
  ).json();
  const headers = { Authorization: `Bearer ${accessToken}` };
  const listing = (await (await request.post('/api/Property/GetById?id=5001', { headers })).json())
    .result;
  // One address is on another host; the other has the form of a store path, but nothing was stored
  // there, so a check of the form alone would let it through.
  for (const mediaUrl of ['https://elsewhere.test/steal.html', '/media/uploads/never-stored.pdf']) {
    const answer = await request.patch('/api/Property/Update', {
      headers,
      data: {
        propertyId: 5001,
        title: listing.title,
        propertyMedias: [{ mediaUrl, mediaType: 'doc', isPrimary: false }],
      },
    });
    expect(answer.status()).toBe(400);
    expect((await answer.json()).message).toContain('is not an object of the media store');
  }

  // Ana opens the listing's contract: the store serves it so that nothing in it can script.
  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('14 Bay Rd');
  await page.getByLabel('Search button').click();
  await visible(page.getByTestId('listing-5001')).click();
  await expect(page.getByRole('heading', { name: 'Property Details' })).toBeVisible();
  await screenshot(page, 'details-contract');
  // Both waits begin before the click, since the popup and its response could arrive before a
  // later wait was listening. The response is awaited on the context because the request belongs
  // to the new page, not this one.
  const served = context.waitForEvent('response', (answer) => answer.url().endsWith('.pdf'));
  const opened = page.waitForEvent('popup');
  await visible(page.getByRole('link', { name: 'contract 1.pdf' })).click();
  const contract = await opened;
  const answer = await served;
  const sent = await answer.allHeaders();
  // An exact match, so a policy with an allowance added, such as allow-scripts, fails too.
  expect(sent['content-security-policy']).toBe('sandbox');
  expect(sent['x-content-type-options']).toBe('nosniff');
  expect(sent['content-type']).toBe('application/pdf');
  await contract.close();
});
