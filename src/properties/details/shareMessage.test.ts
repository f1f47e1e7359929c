/*
 * Compares the shared text line by line, once for a full listing and then for sparse ones, where
 * the address keeps its separators and absent rooms lose their lines.
 */
import { shareMessage } from './shareMessage';

test('a listing is shared with its address, plain price and rooms', () => {
  expect(
    shareMessage({
      title: '14 Bay Rd',
      city: 'miami',
      propertyStateCode: 'FL',
      postalCode: '33101',
      price: 450000,
      numberOfBedroom: 3,
      numberOfBathroom: 2,
    }).split('\n'),
  ).toEqual([
    'Property Listing',
    '',
    'Address: 14 Bay Rd, miami - FL, 33101',
    'Price: $450000',
    'Bedrooms: 3',
    'Bathrooms: 2',
    'From Domvale',
  ]);
});

// A price of 0 reads the same as no price, and the dollar sign stays in front of N/A.
test.each([
  [
    'a price of 0',
    { price: 0, numberOfBedroom: 0, numberOfBathroom: 1.5 },
    ['Price: $N/A', 'Bathrooms: 1.5'],
  ],
  ['nothing given', {}, ['Price: $N/A']],
])('%s leaves out what is not there', (_case, listing, lines) => {
  expect(shareMessage(listing).split('\n')).toEqual([
    'Property Listing',
    '',
    'Address: ,  - , ',
    ...lines,
    'From Domvale',
  ]);
});
