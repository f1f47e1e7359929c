/**
 * Opens Support & Help and its FAQs document as a signed-in Ana, with the stack told through
 * /__test/faq how to answer the download. Success is read from the drawn canvas, and the journal's
 * entries for the file show how many downloads were made and with which query. The cases cover a
 * good document, four bad answers and a stall, and each failure must be recoverable with Retry.
 */
const { test, expect } = require('@playwright/test');

const { resetStack, screenshot, signIn } = require('./journeys');

const SUPPORT_EMAIL = 'support@parcelwick.test';
// The band across the top of the FAQ document's pages: the app's main colour, #4A8B7F.
const BAND = [74, 139, 127];

async function openSupport(page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Support & Help' }).click();
}

async function journal(request, path) {
  const entries = await (await request.get('/__test/journal')).json();
  return entries.filter((entry) => entry.path === path);
}

/** What page 1's canvas shows: the colour near its top and how many pixels are dark text. */
const readFirstPage = (canvas) => {
  // Runs inside the page through evaluate, so it can use only its argument and what it declares,
  // not BAND or other names of this module.
  const context = canvas.getContext('2d');
  const { width, height } = canvas;
  const band = Array.from(context.getImageData(Math.floor(width / 2), 4, 1, 1).data.slice(0, 3));
  // Rows from 12% of the height, 30% of it deep: on a canvas 1000 pixels high, rows 120 to 419,
  // clear of the band's sample at row 4.
  const body = context.getImageData(0, Math.floor(height * 0.12), width, Math.floor(height * 0.3));
  let dark = 0;
  for (let at = 0; at < body.data.length; at += 4) {
    // Each pixel is four bytes and the fourth is left out. The band's colour adds up to 74 + 139 +
    // 127 = 340, so it does not count as dark.
    if (body.data[at] + body.data[at + 1] + body.data[at + 2] < 200) dark += 1;
  }
  return { width, band, dark };
};

test.beforeEach(async ({ page, request }) => {
  await resetStack(request);
  await page.goto('/');
  await signIn(page);
  await expect(page.getByRole('button', { name: 'Ana Reyes', exact: true })).toBeVisible();
});

test('support shows the mailbox, and FAQs draws the document fetched afresh', async ({
  page,
  request,
}) => {
  // Listening starts before FAQs is opened, as a worker started earlier would not be reported.
  const workers = [];
  page.on('worker', (worker) => workers.push(worker.url()));

  await openSupport(page);
  await expect(page.getByRole('heading', { name: 'Support and Help' })).toBeVisible();
  await expect(page.getByRole('link', { name: SUPPORT_EMAIL })).toBeVisible();
  await expect(page.getByRole('button', { name: 'FAQs' })).toBeVisible();
  await screenshot(page, 'support');

  await page.getByRole('button', { name: 'FAQs' }).click();
  await expect(page.getByRole('heading', { name: 'FAQs' })).toBeVisible();
  const firstPage = page.getByRole('img', { name: 'FAQs document, page 1 of 3' });
  await expect(firstPage).toBeVisible();
  await expect(page.getByRole('img', { name: /^FAQs document, page \d of 3$/ })).toHaveCount(3);
  // A visible canvas need not have its text drawn yet, so the pixels are read again until enough
  // are dark.
  await expect
    .poll(async () => (await firstPage.evaluate(readFirstPage)).dark, { timeout: 15000 })
    .toBeGreaterThan(200);
  const drawn = await firstPage.evaluate(readFirstPage);
  // Up to 5 off per channel passes: red may be 69 to 79.
  drawn.band.forEach((value, index) => expect(Math.abs(value - BAND[index])).toBeLessThan(6));
  await screenshot(page, 'faqs');
  // pdf.js parsed in its own worker, started from the web build.
  expect(workers.some((url) => url.endsWith('/pdf.worker.min.mjs'))).toBe(true);

  // Back to support and in again: a second request, differing only in its time.
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'FAQs' }).click();
  await expect(page.getByRole('img', { name: 'FAQs document, page 1 of 3' })).toBeVisible();
  const fetched = await journal(request, '/files/faq.pdf');
  expect(fetched).toHaveLength(2);
  const [first, second] = fetched.map((entry) => new URLSearchParams(entry.rawQuery));
  // The order of the keys is checked too, and no other key may appear.
  expect([...first.keys()]).toEqual(['download', 't']);
  expect(first.get('download')).toBe('1');
  expect(second.get('download')).toBe('1');
  expect(Number(second.get('t'))).toBeGreaterThan(Number(first.get('t')));
});

test('a FAQ that cannot be loaded says so, and "Retry" shows the document once the server is healed', async ({
  page,
  request,
}) => {
  const answerFaq = async (answer) =>
    expect((await request.post('/__test/faq', { data: { answer } })).ok()).toBe(true);
  await openSupport(page);
  for (const answer of ['error', 'notPdf', 'truncated', 'empty']) {
    await answerFaq(answer);
    await page.getByRole('button', { name: 'FAQs' }).click();
    await expect(page.getByText('The FAQ could not be loaded.')).toBeVisible();
    await expect(page.getByRole('img', { name: /^FAQs document, page/ })).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    if (answer === 'error') await screenshot(page, 'faqs-failed');

    await answerFaq('document');
    // Counted after the failure is on screen, so the failed download is included and the retry
    // must add exactly one, whatever earlier rounds left in the journal.
    const before = (await journal(request, '/files/faq.pdf')).length;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('img', { name: 'FAQs document, page 1 of 3' })).toBeVisible();
    await expect(page.getByText('The FAQ could not be loaded.')).toHaveCount(0);
    const fetched = await journal(request, '/files/faq.pdf');
    expect(fetched).toHaveLength(before + 1);
    const [failed, retried] = fetched.slice(-2).map((entry) => new URLSearchParams(entry.rawQuery));
    expect(Number(retried.get('t'))).toBeGreaterThan(Number(failed.get('t')));
    // Leaves the next round on the support screen, where it looks for FAQs.
    await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  }
});

test('a FAQ download that stalls is given up at the 30 s limit, and "Retry" fetches it again', async ({
  page,
  request,
}) => {
  test.setTimeout(90000);
  await request.post('/__test/faq', { data: { answer: 'stall' } });
  await openSupport(page);
  await page.getByRole('button', { name: 'FAQs' }).click();
  const spinner = page.getByRole('progressbar', { name: 'Loading' });
  await expect(spinner).toBeVisible();
  // The clock starts once the spinner is seen, a little after the download may have begun, so the
  // lower bound allows for less than 30 s.
  const started = Date.now();

  await expect(page.getByText('The FAQ could not be loaded.')).toBeVisible({ timeout: 40000 });
  const waited = Date.now() - started;
  expect(waited).toBeGreaterThan(28000);
  expect(waited).toBeLessThan(36000);
  await expect(spinner).toHaveCount(0);

  await request.post('/__test/faq', { data: { answer: 'document' } });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('img', { name: 'FAQs document, page 1 of 3' })).toBeVisible();
});
