/** @jest-environment node */
// The FAQ document the support screen opens.
const { startStack } = require('../testClient');

let client;
beforeAll(async () => {
  client = await startStack();
});
afterAll(() => client.close());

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
  expect(text.match(/\/Type \/Page(?![a-z])/g)).toHaveLength(3);
  expect(text).toContain('/Count 3');

  // Readers find each object by its byte offset: every entry must land on "<n> 0 obj".
  const xref = Number(text.match(/startxref\n(\d+)\n%%EOF\n$/)[1]);
  expect(text.startsWith('xref\n', xref)).toBe(true);
  const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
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
