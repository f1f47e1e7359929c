const aws4 = require('aws4');
const { test, expect } = require('@playwright/test');

const { resetStack, screenshot, signIn } = require('./journeys');
const { origin } = require('./stackOrigin');

const visible = (locator) => locator.filter({ visible: true });
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
const pictures = (page) =>
  visible(page.locator('div[role="img"][aria-label$=" of 9 Quay Street"]'));

async function pick(page, control, files) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, control).click();
  await (await chooser).setFiles(files);
}

/** The alert in front says this; OK closes it. */
async function alerted(page, message) {
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await screenshot(page, `alert-${message.slice(0, 24).replace(/\W+/g, '-')}`);
  await button(page, 'OK').click();
  await expect(page.getByText(message, { exact: true })).toHaveCount(0);
}

async function jpeg(request, name) {
  const answer = await request.get('/media/listing-1.jpg');
  expect(answer.ok()).toBe(true);
  // The seed draws its pictures as PNG: a picture all the same.
  return { name, mimeType: 'image/jpeg', buffer: await answer.body() };
}

async function openAddListing(page) {
  await button(page, 'Add Property').click();
  await expect(visible(page.getByRole('heading', { name: 'Add Listing' }))).toBeVisible();
  await visible(page.getByLabel('Property Address*')).fill('9 Quay Street');
  await visible(page.getByLabel('Property Description*')).fill('By the harbour.');
}

async function stackAnswers(request) {
  expect((await request.get('/media/listing-1.jpg')).status()).toBe(200);
  expect((await request.get('/auth/.well-known/openid-configuration')).status()).toBe(200);
}

test.beforeEach(async ({ page, request }) => {
  await resetStack(request);
  await page.goto('/');
  await signIn(page);
});

test('files that are not what they claim are skipped by name; a failed upload is told; a long name goes up', async ({
  page,
  request,
}) => {
  await openAddListing(page);
  const pdf = {
    name: 'scan.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%\n'),
  };
  const empty = { name: 'blank.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) };
  await pick(page, 'Pictures', [pdf, empty]);
  await alerted(page, '"scan.pdf" is not an image and was skipped.');
  await alerted(page, '"blank.jpg" is empty and was skipped.');
  await expect(visible(page.getByText('No Thumbnail Selected'))).toBeVisible();

  const docx = {
    name: 'notes.docx',
    mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    buffer: Buffer.from([0x50, 0x4b, 3, 4, 0x14, 0, 6, 0]),
  };
  await pick(page, 'Contract Documents', [docx]);
  await alerted(page, '"notes.docx" is not a PDF and was skipped.');
  await expect(visible(page.getByText('notes.docx', { exact: true }))).toHaveCount(0);

  const four = await Promise.all(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map((n) => jpeg(request, n)));
  // The first of the four PUTs has its connection reset.
  let cut = false;
  await page.route('**/media/**', (route) => {
    if (route.request().method() !== 'PUT' || cut) return route.continue();
    cut = true;
    return route.abort('connectionreset');
  });
  await pick(page, 'Pictures', four);
  await alerted(page, '1 of 4 files could not be uploaded: "a.jpg".');
  await expect(pictures(page)).toHaveCount(3);
  await expect(visible(page.getByText('Thumbnail', { exact: true }))).toBeVisible();

  await page.unrouteAll();
  await button(page, 'Remove photo 3').click();
  const long = `${'n'.repeat(296)}.jpg`;
  await pick(page, 'Pictures', [await jpeg(request, long)]);
  await expect(pictures(page)).toHaveCount(3);
  await expect(visible(page.getByLabel('Uploading'))).toHaveCount(0);
  await expect(page.getByText('could not be uploaded', { exact: false })).toHaveCount(0);
  await screenshot(page, 'add-listing-checked-files');
  await stackAnswers(request);
});

// The media store's key pair, which the app once shipped: anyone could read it out of an old
// export.
const { MEDIA_BUCKET: OLD_KEY_PAIR } = require('../stack/s3/config');
// Ben's contract, which Ana, signed in on this page, sets out to overwrite.
const BENS_CONTRACT = '/media/parcelwick-media/uploads/contract%201_102_1700000000000.pdf';

/** A PUT from the app's own page, as a hostile agent's script in it would send one. */
function putFromPage(page, { url, headers, body }) {
  return page.evaluate(
    async ({ url, headers, body }) => {
      const answer = await fetch(url, { method: 'PUT', headers, body: new Blob([body]) });
      return { status: answer.status, text: await answer.text() };
    },
    { url, headers, body },
  );
}

test('an agent cannot write what the backend did not sign: not with the old key pair, not past an address', async ({
  page,
  request,
}) => {
  const before = await (await request.get(BENS_CONTRACT)).body();
  const body = '%PDF-1.4 not the contract Ben signed';

  // The way the app once uploaded: a PUT signed in its header with the old key pair.
  const signed = aws4.sign(
    {
      service: 's3',
      region: OLD_KEY_PAIR.region,
      method: 'PUT',
      host: new URL(origin).host,
      path: BENS_CONTRACT,
      headers: { 'content-type': 'application/pdf' },
      body,
    },
    OLD_KEY_PAIR,
  );
  const { Host, ...headers } = signed.headers;
  expect(Host).toBeTruthy();
  const withKeyPair = await putFromPage(page, { url: BENS_CONTRACT, headers, body });
  expect(withKeyPair.status).toBe(403);
  expect(withKeyPair.text).toContain('<Code>AccessDenied</Code>');

  // An address the backend signs for Ana's own file, bent to another key, type or length.
  const { accessToken } = await (
    await request.post('/__test/token', { data: { email: 'ana.reyes@example.test' } })
  ).json();
  const answer = await request.post('/api/Property/GetUploadUrls', {
    headers: { authorization: `Bearer ${accessToken}` },
    data: {
      flow: 'add',
      files: [{ name: 'deed.pdf', type: 'application/pdf', size: body.length }],
    },
  });
  const [address] = (await answer.json()).result;
  const query = address.url.slice(address.url.indexOf('?'));
  for (const bent of [
    { url: `${BENS_CONTRACT}${query}`, headers: address.headers, body },
    { url: address.url, headers: { 'Content-Type': 'text/html' }, body },
    { url: address.url, headers: address.headers, body: `${body} and more` },
  ]) {
    const put = await putFromPage(page, bent);
    expect(put.status).toBe(403);
    expect(put.text).toContain('<Code>SignatureDoesNotMatch</Code>');
  }
  expect((await (await request.get(BENS_CONTRACT)).body()).equals(before)).toBe(true);

  // As signed, the address takes Ana's own file.
  expect(
    (await putFromPage(page, { url: address.url, headers: address.headers, body })).status,
  ).toBe(200);
  expect(await (await request.get(address.location)).text()).toBe(body);
});

test('a field at the edge of the form keeps its focus while the page scrolls it into view', async ({
  page,
}) => {
  await openAddListing(page);
  await button(page, 'Add More Details').click();
  await expect(visible(page.getByRole('heading', { name: 'Property Details' }))).toBeVisible();
  const zip = visible(page.getByLabel('Zip Code*'));
  await zip.click();
  await zip.pressSequentially('33101', { delay: 30 });
  await expect(zip).toHaveValue('33101');
  await expect(zip).toBeFocused();

  await visible(page.getByRole('radio', { name: 'More' }))
    .first()
    .click();
  const bedrooms = visible(page.getByLabel('Specify Bedrooms*'));
  await bedrooms.click();
  await bedrooms.pressSequentially('12', { delay: 30 });
  await expect(bedrooms).toHaveValue('12');
  await screenshot(page, 'submit-property-typed');
});
