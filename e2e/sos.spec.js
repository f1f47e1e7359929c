/**
 * Checks the S&S switch from both sides: Ben is refused and sees why, while Ana, the default
 * sign-in, can arm it and send an SOS. Each test starts from a reset stack and signs in itself.
 * The second also reads the stack's journal, so the request is checked and not just the message.
 */
const { test, expect } = require('@playwright/test');

const { resetStack, screenshot, signIn } = require('./journeys');

const BEN = { email: 'ben.okafor@example.test', password: 'Showing-Day-2026', name: 'Ben Okafor' };

test.use({
  permissions: ['notifications', 'geolocation'],
  geolocation: { latitude: 25.7617, longitude: -80.1918 },
});

test.beforeEach(async ({ request }) => resetStack(request));

test('S&S will not arm without S&S contacts', async ({ page }) => {
  await page.goto('/');
  await signIn(page, BEN);
  await expect(page.getByRole('button', { name: 'Ben Okafor', exact: true })).toBeVisible();

  await page.getByRole('switch', { name: 'S&S' }).click();
  await expect(page.getByText('No SOS Contacts')).toBeVisible();
  await screenshot(page, 'sos-refused');
  await expect(page.getByRole('switch', { name: 'S&S' })).not.toBeChecked();
});

test('armed S&S sends an SOS on a double tap of the name and shows "S&S Alert Sent"', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page);
  const name = page.getByRole('button', { name: 'Ana Reyes', exact: true });
  await expect(name).toBeVisible();

  await page.getByRole('switch', { name: 'S&S' }).click();
  await expect(page.getByRole('switch', { name: 'S&S' })).toBeChecked();
  await name.dblclick();

  await expect(page.getByText('S&S Alert Sent Successfully!')).toBeVisible();
  await screenshot(page, 'sos-sent');
  const entries = await (await request.get('/__test/journal')).json();
  const sent = entries.filter((entry) => entry.path === '/api/Users/sos');
  // A double tap is one SOS: two requests would fail here.
  expect(sent).toHaveLength(1);
  // Compared undecoded: the position set above, latitude first, its comma sent as %2C.
  expect(sent[0].rawQuery).toBe('location=25.7617%2C-80.1918');
});
