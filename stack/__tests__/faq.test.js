/** @jest-environment node */
// The FAQ document the support screen opens.
const { startStack } = require('../testClient');

let client;
// One stack serves the whole file, so a test that changes its state must put it back; the failure
// tests below do that in an afterEach.
beforeAll(async () => {
  client = await startStack();
});
afterAll(() => client.close());

/**
 * The query is pasted on as it stands, so a caller passes either an empty string or one that
 * starts with a question mark.
 */
const fetchFaq = (query) => client.call('GET', `/files/faq.pdf${query}`);

test.each(['', '?download=1', '?download=1&t=1767225600000'])(
  'faq.pdf%s is served as a PDF, whatever its query',
  async (query) => {
    const { status, headers, bytes } = await fetchFaq(query);
    expect(status).toBe(200);
    expect(headers['content-type']).toBe('application/pdf');
    expect(bytes.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
  },
);

test('the document has three pages and a cross-reference table that points at its objects', async () => {
  const { bytes } = await fetchFaq('?download=1');
  const text = bytes.toString('latin1');
  // The lookahead keeps the page tree's "/Type /Pages" from being counted as a fourth page.
  expect(text.match(/\/Type \/Page(?![a-z])/g)).toHaveLength(3);
  expect(text).toContain('/Count 3');

  // Readers find each object by its byte offset: every entry must land on "<n> 0 obj".
  const xref = Number(text.match(/startxref\n(\d+)\n%%EOF\n$/)[1]);
  // Decoding as latin1 gives one character per byte, so the file's byte offsets can be used
  // directly as string positions here and below.
  expect(text.startsWith('xref\n', xref)).toBe(true);
  // Only in-use entries (marked n) match. The free entry that opens a table is skipped, so index 0
  // is object 1.
  const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  // Without a minimum count, a pattern that matched nothing would let the loop below pass without
  // checking anything.
  expect(offsets.length).toBeGreaterThan(3);
  offsets.forEach((offset, index) => {
    expect(text.startsWith(`${index + 1} 0 obj\n`, offset)).toBe(true);
  });
  // Each stream's declared length is its content's.
  for (const [, length, content] of text.matchAll(
    /<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/g,
  )) {
    expect(Buffer.byteLength(content, 'latin1')).toBe(Number(length));
  }
});

describe('a test can make the download fail until it is healed', () => {
  const plan = (answer) => client.call('POST', '/__test/faq', { body: { answer } });
  // The planned answer lives in the shared stack, so it is cleared even when a test fails before
  // healing it.
  afterEach(() => client.stack.resetState());

  test.each([
    ['error', 500, (bytes) => expect(bytes.toString('latin1')).not.toContain('%PDF')],
    ['notPdf', 200, (bytes) => expect(bytes.toString('latin1')).toMatch(/^<!doctype html>/)],
    ['empty', 200, (bytes) => expect(bytes).toHaveLength(0)],
    [
      'truncated',
      200,
      (bytes) => {
        const text = bytes.toString('latin1');
        expect(text.startsWith('%PDF-1.4')).toBe(true);
        expect(text).not.toContain('%%EOF');
        expect(text).toContain('/Type /Catalog');
      },
    ],
  ])('"%s" answers %i every time, and "document" heals it', async (answer, status, check) => {
    expect((await plan(answer)).status).toBe(200);
    // Two downloads show that the failure lasts, and is not used up by the first request.
    for (const query of ['?download=1&t=1', '?download=1&t=2']) {
      const faq = await fetchFaq(query);
      expect(faq.status).toBe(status);
      check(faq.bytes);
    }
    await plan('document');
    const healed = await fetchFaq('?download=1&t=3');
    expect(healed.status).toBe(200);
    expect(healed.bytes.toString('latin1')).toMatch(/%%EOF\n$/);
  });

  test('"stall" holds the download unanswered until the answer changes', async () => {
    await plan('stall');
    let answered = null;
    const download = fetchFaq('?download=1&t=1').then((faq) => {
      answered = faq;
      return faq;
    });
    // The wait gives a wrongly immediate answer time to arrive; answered stays null only while the
    // request is held.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(answered).toBeNull();

    await plan('document');
    expect((await download).status).toBe(200);
    expect((await download).bytes.toString('latin1')).toMatch(/^%PDF-1\.4/);
  });

  test('a stack that closes answers the downloads it holds', async () => {
    // Closing the shared stack would break the tests that follow, so this one gets its own.
    const own = await startStack();
    await own.call('POST', '/__test/faq', { body: { answer: 'stall' } });
    const held = own.call('GET', '/files/faq.pdf?download=1');
    // The request has to reach the stack before the close begins, or there would be no held
    // download to answer.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await Promise.all([own.close(), held]);
    expect((await held).status).toBe(500);
  });

  test('a reset heals it; an unknown answer is refused', async () => {
    await plan('error');
    await client.call('POST', '/__test/reset');
    expect((await fetchFaq('?download=1')).status).toBe(200);

    // A name outside the known answers must be refused with a message, not silently taken as a
    // plan.
    const refused = await plan('slow');
    expect(refused.status).toBe(400);
    expect(refused.json.message).toMatch(/answer must be one of/);
  });
});
