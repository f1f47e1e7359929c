import { documentName } from './documentName';

test.each([
  ['http://127.0.0.1:4010/media/uploads/contract%201_42_1700000000000.pdf', 'contract 1.pdf'],
  ['https://bucket.s3.ap-south-1.amazonaws.com/uploads/Offer_1700000000000.pdf', 'Offer.pdf'],
  // The edit screen keeps the whole file name in the key.
  ['https://bucket.s3.amazonaws.com/uploads/IMG%20001.jpg_42_1700000000000.jpg', 'IMG 001.jpg.jpg'],
  [
    'https://bucket.s3.amazonaws.com/uploads/deal_2024_final_7_1700000000000.pdf',
    'deal_2024_final.pdf',
  ],
  ['https://bucket.s3.amazonaws.com/uploads/%E2%82%AC%20price_42_1700000000000.pdf', '€ price.pdf'],
  // A stray escape cannot be decoded: the name shows undecoded.
  ['https://bucket.s3.amazonaws.com/uploads/100%25%_42_1700000000000.pdf', '100%25%.pdf'],
  ['https://files.example.test/docs/plan_42_1700000000000.pdf', 'plan.pdf'],
  ['', ''],
])('%s shows as %p', (url, name) => {
  expect(documentName(url)).toBe(name);
});
