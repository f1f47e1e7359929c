import { doubles } from '../../../jest/doubles';
import { openDocument } from './openDocument';

test.each([
  ['http://127.0.0.1:4010/media/uploads/a.pdf', true],
  ['HTTPS://bucket.s3.amazonaws.com/uploads/a.pdf', true],
  ['javascript:alert(1)', false],
  ['file:///data/secret.pdf', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['tel:+13055550142', false],
  ['/media/uploads/a.pdf', false],
  ['', false],
])('%s is opened: %p', async (url, opened) => {
  doubles.links.opened.length = 0;
  await openDocument(url);
  expect(doubles.links.opened).toEqual(opened ? [url] : []);
});

test('a document no app can open is logged, not thrown', async () => {
  doubles.links.failOpen = true;
  try {
    await expect(openDocument('https://example.test/a.pdf')).resolves.toBeUndefined();
    expect(doubles.log.text()).toContain('Opening a listing document failed');
  } finally {
    doubles.links.failOpen = false;
  }
});
