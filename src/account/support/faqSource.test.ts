import { faqSource } from './faqSource';

test.each([
  [
    'http://127.0.0.1:4010/files/faq.pdf?download=1',
    1767225600000,
    'http://127.0.0.1:4010/files/faq.pdf?download=1&t=1767225600000',
  ],
  [
    'https://cdn.example.test/faq.pdf?alt=media&token=abc',
    5,
    'https://cdn.example.test/faq.pdf?alt=media&token=abc&t=5',
  ],
  // No query string of its own: the time becomes the first parameter, not part of the path.
  ['https://cdn.example.test/faq.pdf', 5, 'https://cdn.example.test/faq.pdf?t=5'],
])('%s at %d is fetched as %s', (downloadUrl, now, expected) => {
  expect(faqSource(downloadUrl, now)).toBe(expected);
});
